/** The two small white pictures of the statistics cards: a rising trend and a set of categories. */
import Svg, { Circle, Polyline, Rect } from 'react-native-svg';

import { CustomColors, usePalette } from '@/app/services/basic/color';

export function TrendIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={CustomColors.whiteMark25} />
      <Polyline points="5,16 10,11 13,14 19,8" fill="none" stroke={CustomColors.white} strokeWidth={2} strokeLinejoin="round" />
      <Polyline points="15,8 19,8 19,12" fill="none" stroke={CustomColors.white} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function CategoryIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={8} height={8} rx={2} fill={CustomColors.white} />
      <Rect x={13} y={3} width={8} height={8} rx={2} fill={CustomColors.whiteMark60} />
      <Rect x={3} y={13} width={8} height={8} rx={2} fill={CustomColors.whiteMark60} />
      <Rect x={13} y={13} width={8} height={8} rx={2} fill={CustomColors.white} />
    </Svg>
  );
}
