/** The cards of the home page's rows: a drama to promote, and an announced drama. */
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { scaledStyles } from '@/core/scaled_styles';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { TaskModel } from '@/app/models/task/task_model';
import type { TaskSimpleModel } from '@/app/models/task/task_simple_model';
import { CoverPicture } from '@/app/services/component/cover_picture';
import { ChannelBadgeRow } from '@/app/services/component/channel_badge';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';

/** The cover, cropped to fill; a spinner while it loads and a placeholder picture if it fails. */
const Cover = observer(function Cover({ uri, children }: { uri: string; children?: React.ReactNode }) {
  return (
    <View style={[styles.cover, scaled().cover]}>
      <CoverPicture uri={uri} label={null} />
      {children}
    </View>
  );
});

const CardTexts = observer(function CardTexts({ title, subtitle }: { title: string; subtitle: string }) {
  const s = scaled();
  return (
    <View style={s.texts}>
      <AppText numberOfLines={1} style={[styles.title, s.title]}>{`  ${title}`}</AppText>
      <AppText numberOfLines={1} style={[styles.subtitle, s.subtitle]}>
        {`  ${subtitle}`}
      </AppText>
    </View>
  );
});

export const DramaCard = observer(function DramaCard({ task, onPress }: { task: TaskModel; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={scaled().card} accessibilityRole="button">
      <Cover uri={task.taskImage}>
        <ChannelBadgeRow task={task} top={h(16)} right={w(16)} size={w(56)} />
      </Cover>
      <CardTexts title={task.subTaskName ?? ''} subtitle={task.supplyName ?? ''} />
    </Pressable>
  );
});

export const PreviewCard = observer(function PreviewCard({
  task,
  onPress,
}: {
  task: TaskSimpleModel;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={scaled().card} accessibilityRole="button">
      <Cover uri={task.taskImage} />
      <CardTexts title={task.subTaskName} subtitle={`${task.onlineTime}上线`} />
    </Pressable>
  );
});

const scaled = scaledStyles(() => ({
  card: { marginRight: w(30) },
  cover: { width: w(380), height: h(540), borderRadius: r(20) },
  texts: { width: w(380), marginTop: h(16) },
  title: { fontSize: sp(42) },
  subtitle: { fontSize: sp(34), marginTop: h(6) },
}));

const styles = paletteStyles(() => ({
  cover: { overflow: 'hidden', backgroundColor: CustomColors.placeholder },
  title: { fontWeight: 'bold', color: CustomColors.black },
  subtitle: { color: CustomColors.grey },
}));

