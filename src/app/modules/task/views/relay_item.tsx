/** One relay video: its picture, name and description, the reward of a "cpc" video, and "分享". */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { TaskRelayModel } from '@/app/models/task/task_relay_model';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { CoverPicture } from '@/app/services/component/cover_picture';

export const RelayItemTexts = { plus: '+', perPerson: '元/位', share: '分享' } as const;

export interface RelayItemProps {
  item: TaskRelayModel;
  /** A tap on the card. */
  onPress: (item: TaskRelayModel) => void;
  /** A tap on "分享". */
  onShare: (item: TaskRelayModel) => void;
}

export const RelayItem = memo(function RelayItem({ item, onPress, onShare }: RelayItemProps) {
  usePalette();
  return (
    <Pressable
      testID="relay-item"
      onPress={() => onPress(item)}
      style={[styles.card, { borderRadius: r(30), padding: w(30), marginTop: h(30), marginHorizontal: w(30) }]}
    >
      <View style={[styles.cover, { width: w(250), height: w(250), borderRadius: r(20) }]}>
        <CoverPicture uri={item.coverUrl ?? ''} label={null} whileLoading="placeholder" />
      </View>
      <View style={[styles.texts, { marginHorizontal: w(30) }]}>
        <AppText numberOfLines={1} style={[styles.name, { fontSize: sp(46) }]}>
          {item.videoName ?? ''}
        </AppText>
        {item.showsReward ? (
          <View style={[styles.reward, { marginTop: h(16) }]}>
            <AppText style={[styles.amount, { fontSize: sp(44) }]}>{`${RelayItemTexts.plus}${item.rewardText}`}</AppText>
            <AppText style={{ fontSize: sp(36), color: CustomColors.grey }}>{RelayItemTexts.perPerson}</AppText>
          </View>
        ) : null}
        <AppText numberOfLines={2} style={{ fontSize: sp(38), color: CustomColors.grey, marginTop: h(16) }}>
          {item.videoDesc ?? ''}
        </AppText>
      </View>
      <Pressable
        testID="relay-share"
        accessibilityRole="button"
        onPress={() => onShare(item)}
        style={[styles.share, { height: h(90), paddingHorizontal: w(40), borderRadius: h(45) }]}
      >
        <AppText style={[styles.shareText, { fontSize: sp(40) }]}>{RelayItemTexts.share}</AppText>
      </Pressable>
    </Pressable>
  );
});

const styles = paletteStyles(() => ({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: CustomColors.white },
  cover: { overflow: 'hidden', backgroundColor: CustomColors.placeholder },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: CustomColors.black },
  reward: { flexDirection: 'row', alignItems: 'baseline' },
  amount: { fontWeight: 'bold', color: CustomColors.red },
  share: { alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.deepOrangeAccent },
  shareText: { fontWeight: 'bold', color: CustomColors.white },
}));
