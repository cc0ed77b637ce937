/** "/task": one drama with its percentages, tutorial, synopsis, material and WeChat link, and "开始推广" at the bottom. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/navigation/route_context';
import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { find } from '@/core/registry';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { Session } from '@/app/services/basic/session';
import { RefreshBox } from '@/app/services/component/custom_refresh';
import { LoadFailed } from '@/app/services/component/load_failed_view';
import { start } from '@/core/flow';
import { TitleBar } from '@/app/services/component/title_bar';
import { TaskController } from '@/app/modules/task/controllers/task_controller';
import { MaterialCard, SynopsisCard, TutorialCard, WechatLinkCard } from './detail_cards';
import { DramaCard } from './drama_card';
import { ProportionCards } from './proportion_cards';

export const TaskViewTexts = { title: '查看详情', promote: '开始推广' } as const;

/**
 * Until the drama has arrived, only the indicator; when its load failed, "加载失败" with
 * "重新加载". A pull loads again what failed too, so the page can be tried again without leaving it.
 */
const TaskLoading = observer(function TaskLoading({ c }: { c: TaskController }) {
  return (
    <RefreshBox testID="task-loading-list" onRefresh={c.reload} contentContainerStyle={styles.grow}>
      {c.infoFailed ? (
        <LoadFailed testID="task-failed" onRetry={() => start(c.reload())} />
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator testID="task-loading" accessibilityLabel="加载中" size="small" color={CustomColors.grey} />
        </View>
      )}
    </RefreshBox>
  );
});

const TaskBody = observer(function TaskBody({ c }: { c: TaskController }) {
  const insets = useSafeAreaInsets();
  if (!c.loaded) return <TaskLoading c={c} />;
  const reviewed = find(Session).isReviewed;
  return (
    // The bottom bar stands over the end of the content, three-button navigation's inset included.
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: h(250) + insets.bottom }}>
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
      <TitleBar title={TaskViewTexts.title} white backTestID="task-back" titleWeight="600" titleInset={160} />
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

const styles = paletteStyles(() => ({
  page: { flex: 1 },
  fill: { flex: 1 },
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CustomColors.white },
  promote: { alignItems: 'center', justifyContent: 'center' },
}));
