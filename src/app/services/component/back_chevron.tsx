/** The back control's chevron, drawn the same on every top bar. */
import { Path, Svg } from '@/core/vector';

import { r } from '@/core/screen';
import { CustomColors, usePalette } from '@/app/services/basic/color';

export function BackChevron() {
  usePalette();
  return (
    <Svg width={r(64)} height={r(64)} viewBox="0 0 24 24">
      <Path d="M15.5 4.5L8 12l7.5 7.5" stroke={CustomColors.textDark} strokeWidth={2} fill="none" />
    </Svg>
  );
}
