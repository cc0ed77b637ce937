/** The drama's cover (with "封面" to save it) beside its channels, name, suppliers and release date. */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CHANNELS } from '@/app/services/basic/channels';
import { ChannelBadge } from '@/app/services/component/channel_badge';
import { CoverPicture } from '@/app/services/component/cover_picture';
import type { TaskController } from '@/app/modules/task/controllers/task_controller';
import { TaskCard } from './task_card';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';

export const DramaCardTexts = { cover: '封面', online: ' 上线' } as const;

export const DramaCard = observer(function DramaCard({ c }: { c: TaskController }) {
  const info = c.taskInfo;
  const channels = CHANNELS.filter((channel) => info.hasChannel(channel.code));
  return (
    <TaskCard style={styles.row}>
      <View style={[styles.cover, { width: w(340), height: h(480), borderRadius: r(20) }]}>
        <CoverPicture uri={info.taskImage ?? ''} label={info.taskName} whileLoading="placeholder" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存封面"
          onPress={c.saveCover}
          style={[styles.strip, { height: h(80) }]}
        >
          <View style={styles.shade} />
          <Svg width={sp(40)} height={sp(40)} viewBox="0 0 24 24">
            <Path d="M12 4v11M7 10l5 5 5-5M5 19h14" stroke={CustomColors.white} strokeWidth={2} fill="none" />
          </Svg>
          <AppText style={{ color: CustomColors.white, fontSize: sp(36), marginLeft: w(8) }}>{DramaCardTexts.cover}</AppText>
        </Pressable>
      </View>
      <View style={[styles.facts, { marginLeft: w(40) }]}>
        <View style={[styles.marks, { marginBottom: h(24) }]}>
          {channels.map((channel, index) => (
            <ChannelBadge key={channel.code} code={channel.code} size={sp(50)} gap={index === 0 ? 0 : w(12)} />
          ))}
        </View>
        <AppText style={{ fontSize: sp(50), fontWeight: 'bold', color: CustomColors.black }}>{info.taskName ?? ''}</AppText>
        <AppText style={{ fontSize: sp(38), color: CustomColors.grey, marginTop: h(24) }}>
          {(info.supplyNames ?? '').replaceAll(',', ' ')}
        </AppText>
        {info.onlineTime !== null ? (
          <AppText style={{ fontSize: sp(38), color: CustomColors.grey, marginTop: h(24) }}>{`${info.onlineTime}${DramaCardTexts.online}`}</AppText>
        ) : null}
      </View>
    </TaskCard>
  );
});

const styles = paletteStyles(() => ({
  row: { flexDirection: 'row' },
  cover: { overflow: 'hidden', backgroundColor: CustomColors.placeholder },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Half-transparent dark strip: the cover shows through under "封面".
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: CustomColors.black, opacity: 0.5 },
  facts: { flex: 1 },
  marks: { flexDirection: 'row' },
}));
