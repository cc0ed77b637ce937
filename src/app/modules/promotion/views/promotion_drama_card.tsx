/** One drama of the catalogue grid: cover with channel badges, title and theatre. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaledStyles } from '@/core/scaled_styles';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { TaskModel } from '@/app/models/task/task_model';
import { CoverPicture } from '@/app/services/component/cover_picture';
import { ChannelBadgeRow } from '@/app/services/component/channel_badge';
import { CustomColors } from '@/app/services/basic/color';

export const CARD_WIDTH_UNITS = 380;
export const ROW_HEIGHT_UNITS = 660;

export const PromotionDramaCard = observer(function PromotionDramaCard({
  task,
  onPress,
}: {
  task: TaskModel;
  onPress: (task: TaskModel) => void;
}) {
  const s = scaled();
  return (
    <View style={[styles.cell, s.cell]}>
      <Pressable
        testID="drama-card"
        accessibilityRole="button"
        onPress={() => onPress(task)}
        style={[styles.card, s.card]}
      >
        <View style={[styles.cover, s.cover]}>
          <CoverPicture uri={task.taskImage} label={null} />
          <ChannelBadgeRow task={task} top={h(16)} right={w(16)} size={w(56)} />
        </View>
        <AppText numberOfLines={1} style={[styles.title, s.title]}>
          {`  ${task.subTaskName ?? ''}`}
        </AppText>
        <AppText numberOfLines={1} style={[styles.subtitle, s.subtitle]}>
          {`  ${task.supplyName ?? ''}`}
        </AppText>
      </Pressable>
    </View>
  );
});

const scaled = scaledStyles(() => ({
  cell: { height: h(ROW_HEIGHT_UNITS) },
  card: { width: w(CARD_WIDTH_UNITS), borderRadius: r(20) },
  cover: { height: h(530) },
  title: { fontSize: sp(40), marginTop: h(12) },
  subtitle: { fontSize: sp(34), marginTop: h(4) },
}));

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'flex-start' },
  card: { backgroundColor: CustomColors.white, overflow: 'hidden' },
  // The card's own rounded clip covers the cover's top corners: no second clipping layer per card.
  cover: { backgroundColor: CustomColors.placeholder },
  title: { fontWeight: 'bold', color: CustomColors.black },
  subtitle: { color: CustomColors.grey },
});
