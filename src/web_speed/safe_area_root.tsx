/**
 * Web build only, for speed (docs/performance.md): the web side of `src/core/safe_area_root.tsx`,
 * through its one-line `safe_area_root.web.tsx`.
 *
 * The web build's safe area: none. The page asks for no `viewport-fit=cover` (index.html), so the
 * browser keeps it out of any notch and system bar and its safe-area insets are always zero.
 * react-native-safe-area-context's provider would still measure them after the first commit,
 * through an element it adds to the page and that element's computed style, which makes the
 * browser work out the styles and layout of the whole page once more before its first frame
 * (about 7 ms of script alone with the CPU slowed 4×). Here the same contexts hold no insets and
 * the window's frame, which follows the window's size.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        {/* The box the library's provider draws its children in. */}
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
