/** "/task/simple": an announced drama's cover and facts, the tutorial link, the synopsis and the video material. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { find } from '@/core/registry';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { Session } from '@/app/services/basic/session';
import { CoverPicture } from '@/app/services/component/cover_picture';
import { TitleBar } from '@/app/services/component/title_bar';
import { TaskSimpleController } from '@/app/modules/task/controllers/task_simple_controller';
import { ExpandableText } from './expandable_text';
import { CardButton, CardTitle, TaskCard, TaskCardTexts, cardStyles } from './task_card';

export const TaskSimpleViewTexts = {
  title: '查看详情',
  cover: '封面',
  online: ' 上线',
  ...TaskCardTexts,
} as const;

const HeaderCard = observer(function HeaderCard({ c }: { c: TaskSimpleController }) {
  const info = c.taskInfo;
  return (
    <TaskCard testID="preview-header">
      <View style={styles.row}>
        <View style={[styles.cover, { width: w(340), height: h(480), borderRadius: r(20) }]}>
          <CoverPicture uri={info.taskImage ?? ''} label={info.taskName} whileLoading="placeholder" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="保存封面"
            onPress={() => start(c.saveCover())}
            style={[styles.strip, { height: h(80) }]}
          >
            <View style={styles.shade} />
            <Svg width={sp(40)} height={sp(40)} viewBox="0 0 24 24">
              <Path d="M12 4v11M7 10l5 5 5-5M5 19h14" stroke={CustomColors.white} strokeWidth={2} fill="none" />
            </Svg>
            <AppText style={{ color: CustomColors.white, fontSize: sp(36), marginLeft: w(8) }}>{TaskSimpleViewTexts.cover}</AppText>
          </Pressable>
        </View>
        <View style={[styles.facts, { marginLeft: w(40) }]}>
          <AppText style={{ fontSize: sp(50), fontWeight: 'bold', color: CustomColors.black }}>{info.taskName ?? ''}</AppText>
          <AppText style={{ fontSize: sp(38), color: CustomColors.grey, marginTop: h(24) }}>{c.tagsText}</AppText>
          {info.onlineTime !== null ? (
            <AppText style={{ fontSize: sp(38), color: CustomColors.grey, marginTop: h(24) }}>
              {`${info.onlineTime}${TaskSimpleViewTexts.online}`}
            </AppText>
          ) : null}
        </View>
      </View>
    </TaskCard>
  );
});

const SynopsisPanel = observer(function SynopsisPanel({ c }: { c: TaskSimpleController }) {
  return (
    <TaskCard testID="preview-synopsis">
      <View style={cardStyles.titleRow}>
        <CardTitle text={TaskSimpleViewTexts.synopsis} />
        <CardButton label={TaskSimpleViewTexts.copyContent} onPress={c.copyDesc} />
      </View>
      <View style={[styles.divider, { marginVertical: h(30) }]} />
      <ExpandableText text={c.taskInfo.taskDesc ?? ''} maxLines={3} fontSize={sp(40)} lineHeight={sp(60)} color={CustomColors.grey} />
    </TaskCard>
  );
});

export const TaskSimpleView = observer(function TaskSimpleView() {
  const c = useController(TaskSimpleController);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: CustomColors.pageBackground }]}>
      <StatusBar style="dark" />
      <TitleBar title={TaskSimpleViewTexts.title} white />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: insets.bottom + h(60) }}
      >
        <HeaderCard c={c} />
        {find(Session).isReviewed ? null : (
          <TaskCard testID="preview-tutorial">
            <View style={cardStyles.titleRow}>
              <CardTitle text={TaskSimpleViewTexts.tutorial} />
              <CardButton label={TaskSimpleViewTexts.viewTutorial} look="grey" onPress={c.toTutorial} />
            </View>
          </TaskCard>
        )}
        {c.hasDesc ? <SynopsisPanel c={c} /> : null}
        {c.hasMaterial ? (
          <TaskCard testID="preview-material">
            <View style={cardStyles.titleRow}>
              <CardTitle text={TaskSimpleViewTexts.material} />
              <CardButton label={TaskSimpleViewTexts.copyLink} onPress={c.copyMaterial} />
              <CardButton label={TaskSimpleViewTexts.openDirectly} look="filled" onPress={c.openMaterial} />
            </View>
          </TaskCard>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = paletteStyles(() => ({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  cover: { overflow: 'hidden', backgroundColor: CustomColors.placeholder },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Half-transparent black: the cover shows through under "封面".
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: CustomColors.black, opacity: 0.5 },
  facts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.divider },
}));
