/** A promotion channel's small badge, and the row of them over a drama's cover. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { stylesBySize } from '@/core/scaled_styles';
import { AppText } from '@/core/text';
import { CHANNELS, channelOf, COVER_BADGE_ORDER, type Channel } from '@/app/services/basic/channels';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';

/** The badge of one channel: its mark on its colour. Nothing for a code that is no channel. */
export function ChannelBadge({ code, size, gap = 0 }: { code: number | string | null; size: number; gap?: number }) {
  const channel = channelOf(code);
  if (channel === undefined) return null;
  return <Badge channel={channel} size={size} gap={gap} />;
}

function Badge({ channel, size, gap }: { channel: Channel; size: number; gap: number }) {
  usePalette();
  const s = badgeStyles(size);
  return (
    <View
      // Read as one picture named by its channel (the mark alone would be read as a lone character).
      accessible
      accessibilityRole="image"
      accessibilityLabel={channel.name}
      testID={`channel-badge-${channel.code}`}
      style={[s.badge, colourStyles[channel.code], gap === 0 ? null : gapStyles(gap).gap]}
    >
      <AppText style={s.mark}>{channel.mark}</AppText>
    </View>
  );
}

// Badges are drawn at a few sizes that follow the window: one sheet per size, built once.
const badgeStyles = stylesBySize((size) => ({
  badge: { width: size, height: size, borderRadius: size / 4, alignItems: 'center', justifyContent: 'center' },
  mark: { color: CustomColors.white, fontSize: size * 0.62, fontWeight: 'bold', lineHeight: size * 0.9 },
}));
const gapStyles = stylesBySize((gap) => ({ gap: { marginLeft: gap } }));
const colourStyles: Record<number, { backgroundColor: string }> = paletteStyles(() =>
  Object.fromEntries(CHANNELS.map((channel) => [channel.code, { backgroundColor: channel.colour }])),
);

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
  // The row is drawn from the channels' digits alone, so a recycled list card that now shows a
  // drama on the same channels as the one before keeps its row without rendering it again. A fast
  // scroll rebinds a few cards every frame, and most dramas share a handful of channel sets.
  let digits = '';
  for (const channel of COVER_BADGE_ORDER) if (task.hasChannel(channel.code)) digits += channel.digit;
  return digits === '' ? null : <BadgeRow digits={digits} top={top} right={right} size={size} />;
}

const BadgeRow = memo(function BadgeRow({ digits, top, right, size }: { digits: string; top: number; right: number; size: number }) {
  usePalette();
  return (
    <View style={[styles.row, cornerStyles(top).top, cornerStyles(right).right]}>
      {COVER_BADGE_ORDER.filter((channel) => digits.includes(channel.digit)).map((channel) => (
        <Badge key={channel.code} channel={channel} size={size} gap={size / 6} />
      ))}
    </View>
  );
});

const cornerStyles = stylesBySize((offset) => ({ top: { top: offset }, right: { right: offset } }));

const styles = StyleSheet.create({ row: { position: 'absolute', flexDirection: 'row' } });
