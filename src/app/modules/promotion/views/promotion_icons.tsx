/** The small line icons of the promotion centre. */
import Svg, { Circle, Path } from 'react-native-svg';

import { CustomColors, usePalette } from '@/app/services/basic/color';

type IconName = 'search' | 'clear' | 'list' | 'filter' | 'down';

export function PromotionIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  usePalette();
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'search' ? (
        <>
          <Circle cx={11} cy={11} r={6.5} {...stroke} />
          <Path d="M16 16l4.5 4.5" {...stroke} />
        </>
      ) : null}
      {name === 'clear' ? (
        <>
          <Circle cx={12} cy={12} r={9} fill={color} />
          <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={CustomColors.white} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : null}
      {name === 'list' ? <Path d="M4 6h16M4 12h16M4 18h16" {...stroke} /> : null}
      {name === 'filter' ? <Path d="M3 5h18l-7 8v6l-4 2v-8z" {...stroke} strokeLinejoin="round" /> : null}
      {name === 'down' ? <Path d="M6 9l6 6 6-6" {...stroke} /> : null}
    </Svg>
  );
}
