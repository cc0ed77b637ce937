/** The only TextInput of the app: like `AppText`, it ignores the system font-size setting. */
import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { appFontStyle } from './app_font';

export const AppTextInput = forwardRef<RNTextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
  return <RNTextInput ref={ref} {...props} style={appFontStyle ? [appFontStyle, style] : style} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
