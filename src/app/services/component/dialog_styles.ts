/** The look the app's centred dialogs share: a white box, a centred title, grey texts, a filled accent button. */

import { CustomColors, paletteStyles } from '@/app/services/basic/color';

export const dialogStyles = paletteStyles(() => ({
  box: { backgroundColor: CustomColors.white },
  title: { textAlign: 'center', fontWeight: '600', color: CustomColors.black },
  grey: { color: CustomColors.grey },
  centre: { alignItems: 'center' },
  filledButton: { backgroundColor: CustomColors.deepOrangeAccent, alignItems: 'center' },
  filledButtonText: { color: CustomColors.white },
}));
