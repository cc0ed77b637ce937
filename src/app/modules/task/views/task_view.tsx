/** "/task": one drama with its percentages, tutorial, synopsis, material and WeChat link, and "开始推广" at the bottom. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { back } from '@/core/navigation/navigator';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';
import { reviewMode } from '@/app/services/basic/review_mode';
import { TaskController } from '@/app/modules/task/controllers/task_controller';
import { MaterialCard, SynopsisCard, TutorialCard, WechatLinkCard } from './detail_cards';
import { DramaCard } from './drama_card';
import { ProportionCards } from './proportion_cards';

export const TaskViewTexts = { title: '查看详情', promote: '开始推广' } as const;

const TaskAppBar = observer(function TaskAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + h(150) }]}>
      <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(52), marginHorizontal: w(160) }]}>
        {TaskViewTexts.title}
      </AppText>
      <Pressable
        testID="task-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={back}
        hitSlop={w(30)}
        style={[styles.back, { top: insets.top, height: h(150), left: w(30) }]}
      >
        <Svg width={r(64)} height={r(64)} viewBox="0 0 24 24">
          <Path d="M15.5 4.5L8 12l7.5 7.5" stroke={CustomColors.textDark} strokeWidth={2} fill="none" />
        </Svg>
      </Pressable>
    </View>
  );
});

const TaskBody = observer(function TaskBody({ c }: { c: TaskController }) {
  if (c.taskInfo.taskInfoId === null) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="task-loading" size="small" color={CustomColors.grey} />
      </View>
    );
  }
  const reviewed = reviewMode.isReviewed;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: h(250) }}>
      <DramaCard c={c} />
      {reviewed ? null : <ProportionCards c={c} />}
      {reviewed ? null : <TutorialCard c={c} />}
      <SynopsisCard c={c} />
      {/* The backend sends "" for a drama without material, like the preview page treats it. */}
      {c.taskInfo.material !== null && c.taskInfo.material !== '' ? <MaterialCard c={c} /> : null}
      {c.showWechatLink ? <WechatLinkCard c={c} /> : null}
    </ScrollView>
  );
});

export const TaskView = observer(function TaskView() {
  const c = useController(TaskController);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: CustomColors.pageBackground }]}>
      <StatusBar style="dark" />
      <TaskAppBar />
      <TaskBody c={c} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + h(40), paddingTop: h(30), paddingHorizontal: w(40) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={c.promote}
          style={[styles.promote, { height: h(130), borderRadius: h(65), backgroundColor: CustomColors.deepOrangeAccent }]}
        >
          <AppText style={{ color: CustomColors.white, fontSize: sp(48), fontWeight: '500' }}>{TaskViewTexts.promote}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { backgroundColor: CustomColors.white, justifyContent: 'center' },
  title: { color: CustomColors.black, fontWeight: '600', textAlign: 'center' },
  back: { position: 'absolute', justifyContent: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CustomColors.white },
  promote: { alignItems: 'center', justifyContent: 'center' },
});
