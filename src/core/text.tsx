/**
 * The only Text of the app (the only TextInput is in `text_input.tsx`): both ignore the system
 * font-size setting, so a phone set to its largest font shows the same sizes as the design. Lint
 * forbids the react-native originals elsewhere. The two live apart so that the start-up screens,
 * which draw text but take none, do not load the text field's module.
 */
import type { Ref } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, type TextProps } from 'react-native';

import { appFontStyle } from './app_font';

export function AppText({ ref, style, ...props }: TextProps & { ref?: Ref<RNText> }) {
  return <RNText ref={ref} {...props} style={appFontStyle ? [appFontStyle, style] : style} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
