/**
 * The yardstick of the list benchmark: a plain Expo SDK 56 web app holding one FlashList of 5,000
 * rows laid out as the promotion centre's grid (three columns, rows of 660 design units on the
 * same 1212-unit-wide canvas, in the same phone-wide column), each item only a picture of the
 * cover's size (expo-image, as the cards draw it) and two lines of text. It is virtualised the way
 * the catalogue is (FlashList 2 with its defaults, three columns), and built by the same
 * toolchain into dist/bench-reference-list, so what the promotion centre drops beyond it is the
 * cost of the app's own cards and list.
 *
 * The picture's address and the list's height come from the page's query (`?image=…&height=…`),
 * so one build serves any backend and matches the catalogue list's box.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const REFERENCE_DIR = path.resolve(__dirname, '..', 'dist', 'bench-reference-list');
export const REFERENCE_ROWS = 5000;

const SOURCE = `import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { FlashList } from '@shopify/flash-list';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const image = query.get('image') ?? '';
// The list's height as the promotion centre's list box has it, so both show as many rows.
const listHeight = Number(query.get('height')) || undefined;
const window_ = Dimensions.get('window');
const width = Math.min(window_.width, 480);
const sw = width / 1212;
const sh = Math.max(window_.height, 700) / 2616;
const data = Array.from({ length: ${REFERENCE_ROWS} }, (_, i) => ({ id: String(i + 1), title: '参照短剧' + (i + 1), subtitle: '参照剧场' }));

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#e8e8e8' },
  column: { width, backgroundColor: '#f6f6f6' },
  cell: { height: 660 * sh, alignItems: 'center' },
  picture: { width: 380 * sw, height: 530 * sh },
  title: { width: 380 * sw, fontSize: 40 * sw, marginTop: 12 * sh, fontWeight: 'bold' },
  subtitle: { width: 380 * sw, fontSize: 34 * sw, marginTop: 4 * sh, color: '#9e9e9e' },
  content: { paddingHorizontal: 18 * sw, paddingTop: 24 * sh },
});

function Row({ item }) {
  return (
    <View style={styles.cell} testID="reference-card">
      <Image source={{ uri: image }} style={styles.picture} contentFit="cover" recyclingKey={image} />
      <Text numberOfLines={1} style={styles.title}>{item.title}</Text>
      <Text numberOfLines={1} style={styles.subtitle}>{item.subtitle}</Text>
    </View>
  );
}

function App() {
  return (
    <View style={styles.page}>
      <View style={[styles.column, listHeight ? { height: listHeight } : { flex: 1 }]} testID="reference-list">
        <FlashList data={data} renderItem={({ item }) => <Row item={item} />} keyExtractor={(item) => item.id} numColumns={3} contentContainerStyle={styles.content} />
      </View>
    </View>
  );
}

registerRootComponent(App);
`;

export function writeReferenceApp(): string {
  rmSync(REFERENCE_DIR, { recursive: true, force: true });
  mkdirSync(REFERENCE_DIR, { recursive: true });
  writeFileSync(path.join(REFERENCE_DIR, 'package.json'), JSON.stringify({ name: 'reference-list', main: 'index.js', private: true }));
  writeFileSync(
    path.join(REFERENCE_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'reference-list', slug: 'reference-list', newArchEnabled: true, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(REFERENCE_DIR, 'index.js'), SOURCE);
  return REFERENCE_DIR;
}
