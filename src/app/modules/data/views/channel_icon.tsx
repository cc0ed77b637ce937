/** The small badge of an order's promotion channel; nothing for an unknown channel code. */
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

/**
 * Indexed by the numeric channel code. `label` is the character drawn on the tile, while `name`
 * serves as its accessibility label.
 */
const BADGES: Record<number, { label: string; color: string; name: string }> = {
  1: { label: '抖', color: '#161823', name: '抖音' },
  2: { label: '快', color: '#FF4906', name: '快手' },
  3: { label: '视', color: '#FA9D3B', name: '视频号' },
  4: { label: '星', color: '#7B61FF', name: '星图' },
};

export function ChannelIcon({ code, size }: { code: number | null; size: number }) {
  // Null is turned away before the lookup, and a code without an entry, such as 9, gives
  // undefined; both end in rendering nothing.
  const badge = code === null ? undefined : BADGES[code];
  if (badge === undefined) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={badge.name} testID={`channel-icon-${code}`}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={badge.color} />
      <SvgText x={12} y={17} fontSize={14} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {badge.label}
      </SvgText>
    </Svg>
  );
}
