/**
 * Web build only, for speed (see docs/performance.md): the font every text and field of the web
 * build starts from, through `src/core/app_font.web.ts`; the phone keeps its system font.
 *
 * The page's language is Chinese, so the browser's sans-serif is the platform's Chinese UI font
 * (PingFang SC, Microsoft YaHei, Noto Sans CJK), which draws Latin letters and digits too.
 * react-native-web's system stack starts with Latin-only fonts: every Chinese glyph then falls
 * back past them, and Chromium looks each family of the stack up again for every size and weight
 * drawn, on the first frame of each page (21 font lookups, 40 of the home shell's 70 ms of first
 * layout).
 */
import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({ webFont: { fontFamily: 'sans-serif' } });

export const appFontStyle = styles.webFont;
