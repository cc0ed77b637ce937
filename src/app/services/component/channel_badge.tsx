/** A promotion channel's small badge, and the row of them over a drama's cover. */
import { View } from 'react-native';

import { AppText } from '@/core/text';
import { channelOf, COVER_BADGE_ORDER, type Channel } from '@/app/services/basic/channels';
import { CustomColors } from '@/app/services/basic/color';

/** The badge of one channel: its mark on its colour. Nothing for a code that is no channel. */
export function ChannelBadge({ code, size, gap = 0 }: { code: number | string | null; size: number; gap?: number }) {
  const channel = channelOf(code);
  if (channel === undefined) return null;
  return <Badge channel={channel} size={size} gap={gap} />;
}

function Badge({ channel, size, gap }: { channel: Channel; size: number; gap: number }) {
  return (
    <View
      // Read as one picture named by its channel (the mark alone would be read as a lone character).
      accessible
      accessibilityRole="image"
      accessibilityLabel={channel.name}
      testID={`channel-badge-${channel.code}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        backgroundColor: channel.colour,
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: gap,
      }}
    >
      <AppText style={{ color: CustomColors.white, fontSize: size * 0.62, fontWeight: 'bold', lineHeight: size * 0.9 }}>
        {channel.mark}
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
  const channels = COVER_BADGE_ORDER.filter((channel) => task.hasChannel(channel.code));
  if (channels.length === 0) return null;
  return (
    <View style={{ position: 'absolute', flexDirection: 'row', top, right }}>
      {channels.map((channel) => (
        <Badge key={channel.code} channel={channel} size={size} gap={size / 6} />
      ))}
    </View>
  );
}
