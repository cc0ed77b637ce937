/** The Alipay mark: a blue rounded square with the white "支" of its logo. */
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { CustomColors, usePalette } from '@/app/services/basic/color';

export function AlipayIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg testID="alipay-icon" width={size} height={size} viewBox="0 0 24 24">
      <Rect x="0" y="0" width="24" height="24" rx="5.5" fill={CustomColors.alipay} />
      <SvgText x="12" y="17.2" fontSize="15" fontWeight="bold" fill={CustomColors.white} textAnchor="middle">
        支
      </SvgText>
    </Svg>
  );
}
