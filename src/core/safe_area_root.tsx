/**
 * The safe-area insets every page reads (`useSafeAreaInsets`) for the status bar, the notch and
 * the navigation bar. They are known before anything is drawn, so the provider draws the app in
 * the first commit instead of after measuring them; the fallback (none, the window's frame) is
 * only for a start where the native module has not given them.
 */
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
