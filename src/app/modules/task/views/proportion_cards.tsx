/**
 * The commission percentages: one card for the Douyin promotion plan and one for Xingtu, each
 * with the plan's own share and a note on where it is settled, then Kuaishou and WeChat Channels
 * side by side with the platform subsidy only. The page leaves them out in review mode.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { ShareProportion } from '@/app/models/task/share_proportion';
import { Channels, type Channel } from '@/app/services/basic/channels';
import { CustomColors, usePalette } from '@/app/services/basic/color';
import type { TaskController } from '@/app/modules/task/controllers/task_controller';
import { percentText } from './percent_text';
import { SettlementTexts, showSettlementDialog } from './settlement_dialog';
import { TaskCard } from './task_card';

function Badge({ channel }: { channel: Channel }) {
  usePalette();
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: channel.colour, borderTopLeftRadius: r(30), borderBottomRightRadius: r(30), paddingVertical: h(10) },
      ]}
    >
      <AppText style={{ fontSize: sp(34), color: CustomColors.white }}>{channel.badgeText}</AppText>
    </View>
  );
}

function Figure({ value, label, help }: { value: number | null; label: string; help?: () => void }) {
  usePalette();
  const caption = (
    <View style={styles.caption}>
      <AppText style={{ fontSize: sp(36), color: CustomColors.grey }}>{label}</AppText>
      {help !== undefined ? (
        <Svg width={sp(40)} height={sp(40)} viewBox="0 0 24 24" style={{ marginLeft: w(8) }}>
          <Circle cx={12} cy={12} r={9.5} stroke={CustomColors.grey} strokeWidth={1.6} fill="none" />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7M12 16.6v.4" stroke={CustomColors.grey} strokeWidth={1.6} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
  return (
    <View style={styles.figure}>
      <AppText style={{ fontSize: sp(60), fontWeight: 'bold', color: CustomColors.deepOrangeAccent }}>{percentText(value)}</AppText>
      {help !== undefined ? (
        <Pressable accessibilityRole="button" onPress={help} hitSlop={w(20)}>
          {caption}
        </Pressable>
      ) : (
        caption
      )}
    </View>
  );
}

function PlanCard({ entry, channel, note }: { entry: ShareProportion; channel: Channel; note: string }) {
  usePalette();
  return (
    <TaskCard testID={`proportion-card-${channel.code}`} style={styles.flush}>
      <Badge channel={channel} />
      <View style={[styles.figures, { paddingVertical: h(40) }]}>
        <Figure value={entry.proportion} label={entry.subsidyLabel} />
        <Figure value={entry.planProportion} label={entry.planLabel} help={() => showSettlementDialog(note)} />
      </View>
    </TaskCard>
  );
}

function SubsidyCard({ entry, channel, first }: { entry: ShareProportion; channel: Channel; first: boolean }) {
  usePalette();
  return (
    <TaskCard testID={`proportion-card-${channel.code}`} style={[styles.flush, styles.half, first ? null : { marginLeft: w(30) }]}>
      <Badge channel={channel} />
      <View style={[styles.figures, { paddingVertical: h(40) }]}>
        <Figure value={entry.proportion} label={entry.subsidyLabel} />
      </View>
    </TaskCard>
  );
}

export const ProportionCards = observer(function ProportionCards({ c }: { c: TaskController }) {
  const plan = c.getShareProportion(Channels.douyinPlan.code);
  const xingtu = c.getShareProportion(Channels.xingtu.code);
  const kuaishou = c.getShareProportion(Channels.kuaishou.code);
  const channels = c.getShareProportion(Channels.wechatChannels.code);
  return (
    <>
      {plan !== null ? <PlanCard entry={plan} channel={Channels.douyinPlan} note={SettlementTexts.plan} /> : null}
      {xingtu !== null ? <PlanCard entry={xingtu} channel={Channels.xingtu} note={SettlementTexts.xingtu} /> : null}
      {c.getPlatformSize() > 0 ? (
        <View style={styles.row}>
          {kuaishou !== null ? <SubsidyCard entry={kuaishou} channel={Channels.kuaishou} first /> : null}
          {channels !== null ? <SubsidyCard entry={channels} channel={Channels.wechatChannels} first={kuaishou === null} /> : null}
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  flush: { padding: 0, overflow: 'hidden' },
  badge: { alignSelf: 'flex-start' },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
