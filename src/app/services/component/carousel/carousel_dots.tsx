/** The page dots of a carousel: one per slide, the current one larger and in its own colour. */
import { StyleSheet, View } from 'react-native';

export interface DotsStyle {
  size: number;
  activeSize: number;
  gap: number;
  colour: string;
  activeColour: string;
  /** Distance of the dots from the carousel's bottom edge. */
  bottom: number;
}

export function CarouselDots({ count, index, style, testID }: { count: number; index: number; style: DotsStyle; testID?: string }) {
  return (
    <View style={[styles.row, { bottom: style.bottom, gap: style.gap }]} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => {
        const size = i === index ? style.activeSize : style.size;
        return (
          <View
            key={i}
            testID={testID && i === index ? `${testID}-current` : undefined}
            style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: i === index ? style.activeColour : style.colour }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
