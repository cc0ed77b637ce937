/** Small drawings of the home page: shortcut pictures and section marks. */
import { Circle, Path, Rect, Svg } from '@/core/vector';

import { CustomColors, usePalette } from '@/app/services/basic/color';

export type ShortcutPicture = 'ranking' | 'friend' | 'record' | 'money';

const SHORTCUT_COLOURS: Record<ShortcutPicture, string> = {
  ranking: CustomColors.tileOrange,
  friend: CustomColors.tileCyan,
  record: CustomColors.tileIndigo,
  money: CustomColors.tileGold,
};

/** The four shortcut pictures: a rounded tile with a white mark. */
export function ShortcutIcon({ kind, size }: { kind: ShortcutPicture; size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={0} y={0} width={48} height={48} rx={14} fill={SHORTCUT_COLOURS[kind]} />
      {kind === 'ranking' ? <Path d="M14 34V24h6v10zM21 34V14h6v20zM28 34V20h6v14z" fill={CustomColors.white} /> : null}
      {kind === 'friend' ? (
        <>
          <Circle cx={20} cy={19} r={5} fill={CustomColors.white} />
          <Path d="M11 34c0-5 4-8 9-8s9 3 9 8z" fill={CustomColors.white} />
          <Path d="M32 18v10M27 23h10" stroke={CustomColors.white} strokeWidth={3} strokeLinecap="round" />
        </>
      ) : null}
      {kind === 'record' ? (
        <>
          <Rect x={14} y={12} width={20} height={24} rx={3} fill={CustomColors.white} />
          <Path d="M22 19v10l7-5z" fill={SHORTCUT_COLOURS.record} />
        </>
      ) : null}
      {kind === 'money' ? (
        <>
          <Circle cx={24} cy={24} r={11} fill={CustomColors.white} />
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
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'hot' ? (
        <Path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-4-1-6 1-9z" fill={CustomColors.deepOrange} />
      ) : null}
      {kind === 'new' ? (
        <>
          <Rect x={2} y={6} width={20} height={12} rx={3} fill={CustomColors.markBlue} />
          <Path d="M6 15V9l3 6V9M12 9h3M12 12h3M12 15h3M17 9l1 6 1-4 1 4 1-6" stroke={CustomColors.white} strokeWidth={1} fill="none" />
        </>
      ) : null}
      {kind === 'preview' ? (
        <>
          <Rect x={3} y={5} width={18} height={16} rx={3} fill={CustomColors.markPurple} />
          <Path d="M7 3v4M17 3v4M3 10h18" stroke={CustomColors.white} strokeWidth={1.8} />
          <Circle cx={12} cy={15} r={2.2} fill={CustomColors.white} />
        </>
      ) : null}
    </Svg>
  );
}
