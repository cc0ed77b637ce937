/**
 * Keeps the design-canvas factors in step with the window: recomputed only when the window size
 * changes (not on other media changes). In a desktop browser the app is laid out in a phone-wide
 * column, so the web build looks like the phone app.
 */
import { useEffect, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { screen } from './screen';

const WEB_MAX_WIDTH = 480;

function frameWidth(width: number): number {
  return Platform.OS === 'web' ? Math.min(width, WEB_MAX_WIDTH) : width;
}

function update(): void {
  const { width, height } = Dimensions.get('window');
  screen.updateWindowSize(frameWidth(width), height);
}

update();

export const ScreenAdaptRoot = observer(function ScreenAdaptRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    update();
    const subscription = Dimensions.addEventListener('change', update);
    return () => subscription.remove();
  }, []);
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width: screen.width }]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#e8e8e8' },
  column: { flex: 1, overflow: 'hidden' },
});
