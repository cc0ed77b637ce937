/** Small drawings of the home page: shortcut pictures, section marks and channel badges. */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppText } from '../../../../core/text';

export type ShortcutPicture = 'ranking' | 'friend' | 'record' | 'money';

const SHORTCUT_COLOURS: Record<ShortcutPicture, string> = {
  ranking: '#FF7A45',
  friend: '#36CFC9',
  record: '#597EF7',
  money: '#FFC53D',
};

/** The four shortcut pictures: a rounded tile with a white mark. */
export function ShortcutIcon({ kind, size }: { kind: ShortcutPicture; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={0} y={0} width={48} height={48} rx={14} fill={SHORTCUT_COLOURS[kind]} />
      {kind === 'ranking' ? <Path d="M14 34V24h6v10zM21 34V14h6v20zM28 34V20h6v14z" fill="#fff" /> : null}
      {kind === 'friend' ? (
        <>
          <Circle cx={20} cy={19} r={5} fill="#fff" />
          <Path d="M11 34c0-5 4-8 9-8s9 3 9 8z" fill="#fff" />
          <Path d="M32 18v10M27 23h10" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
        </>
      ) : null}
      {kind === 'record' ? (
        <>
          <Rect x={14} y={12} width={20} height={24} rx={3} fill="#fff" />
          <Path d="M22 19v10l7-5z" fill={SHORTCUT_COLOURS.record} />
        </>
      ) : null}
      {kind === 'money' ? (
        <>
          <Circle cx={24} cy={24} r={11} fill="#fff" />
          <Path
            d="M20 18l4 5 4-5M24 23v9M20 25h8M20 29h8"
            stroke={SHORTCUT_COLOURS.money}
            strokeWidth={2.4}
            strokeLinecap="round"
            fill="none"
          />
        </>
      ) : null}
    </Svg>
  );
}

export type SectionMark = 'hot' | 'new' | 'preview';

/** The small picture before a row's title. */
export function SectionIcon({ kind, size }: { kind: SectionMark; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'hot' ? (
        <Path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-4-1-6 1-9z" fill="#FF5722" />
      ) : null}
      {kind === 'new' ? (
        <>
          <Rect x={2} y={6} width={20} height={12} rx={3} fill="#40A9FF" />
          <Path d="M6 15V9l3 6V9M12 9h3M12 12h3M12 15h3M17 9l1 6 1-4 1 4 1-6" stroke="#fff" strokeWidth={1} fill="none" />
        </>
      ) : null}
      {kind === 'preview' ? (
        <>
          <Rect x={3} y={5} width={18} height={16} rx={3} fill="#9254DE" />
          <Path d="M7 3v4M17 3v4M3 10h18" stroke="#fff" strokeWidth={1.8} />
          <Circle cx={12} cy={15} r={2.2} fill="#fff" />
        </>
      ) : null}
    </Svg>
  );
}

/** Channel badges, in the order the cover shows them. */
export const CHANNEL_BADGES = [
  { code: 3, label: '视', name: '视频号', colour: '#FA9D3B' },
  { code: 1, label: '抖', name: '抖音', colour: '#161823' },
  { code: 2, label: '快', name: '快手', colour: '#FF4906' },
  { code: 4, label: '星', name: '星图', colour: '#FE2C55' },
] as const;

export function ChannelBadge({ badge, size }: { badge: (typeof CHANNEL_BADGES)[number]; size: number }) {
  return (
    <View
      accessibilityLabel={badge.name}
      testID={`channel-badge-${badge.code}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        backgroundColor: badge.colour,
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: size / 6,
      }}
    >
      <AppText style={{ color: '#ffffff', fontSize: size * 0.62, fontWeight: 'bold', lineHeight: size * 0.9 }}>
        {badge.label}
      </AppText>
    </View>
  );
}

/** The badges of the channels a drama can be promoted on, in the cover's top-right corner. */
export function ChannelBadgeRow({
  task,
  top,
  right,
  size,
}: {
  task: { hasChannel(code: number): boolean };
  top: number;
  right: number;
  size: number;
}) {
  const badges = CHANNEL_BADGES.filter((badge) => task.hasChannel(badge.code));
  if (badges.length === 0) return null;
  return (
    <View style={{ position: 'absolute', flexDirection: 'row', top, right }}>
      {badges.map((badge) => (
        <ChannelBadge key={badge.code} badge={badge} size={size} />
      ))}
    </View>
  );
}
