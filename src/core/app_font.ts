/** The font every text and field starts from: none on the phone, which keeps its system font (the web build's is in `app_font.web.ts`). */
import type { TextStyle } from 'react-native';

export const appFontStyle: TextStyle | undefined = undefined;
