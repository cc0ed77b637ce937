/**
 * The only Text of the app (the only TextInput is in `text_input.tsx`): both ignore the system
 * font-size setting, so a phone set to its largest font shows the same sizes as the design. Lint
 * forbids the react-native originals elsewhere. The two live apart so that the start-up screens,
 * which draw text but take none, do not load the text field's module.
 */
import type { Ref } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Platform, Text as RNText, StyleSheet, type TextProps } from 'react-native';

const styles = StyleSheet.create({
  // The page's language is Chinese, so the browser's sans-serif is the platform's Chinese UI font
  // (PingFang SC, Microsoft YaHei, Noto Sans CJK), which draws Latin letters and digits too.
  // react-native-web's system stack starts with Latin-only fonts: every Chinese glyph then falls
  // back past them, and Chromium looks each family of the stack up again for every size and weight
  // drawn, on the first frame of each page. The phone keeps its system font.
  webFont: { fontFamily: 'sans-serif' },
});

/** The font every text and field starts from: the web build's Chinese UI font; none on the phone. */
export const appFontStyle = Platform.OS === 'web' ? styles.webFont : undefined;

export function AppText({ ref, style, ...props }: TextProps & { ref?: Ref<RNText> }) {
  return <RNText ref={ref} {...props} style={appFontStyle ? [appFontStyle, style] : style} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
