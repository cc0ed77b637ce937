/** "/task/simple": an announced drama's cover and facts, the tutorial link, the synopsis and the video material. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';
import { reviewMode } from '@/app/services/basic/review_mode';
import { CoverPicture } from '@/app/services/component/cover_picture';
import { TaskSimpleController } from '@/app/modules/task/controllers/task_simple_controller';
import { ExpandableText } from './expandable_text';
import { TitleBar } from './task_simple_title_bar';

export const TaskSimpleViewTexts = {
  title: '查看详情',
  cover: '封面',
  online: ' 上线',
  tutorial: '挂载教程',
  viewTutorial: '点击查看',
  synopsis: '简介',
  copyContent: '复制内容',
  material: '视频素材',
  copyLink: '复制链接',
  openDirectly: '直接打开',
} as const;

type ButtonLook = 'grey' | 'accent' | 'filled';

function PanelButton({ label, look, onPress }: { label: string; look: ButtonLook; onPress: () => void }) {
  const line = look === 'grey' ? CustomColors.greyLight : CustomColors.deepOrangeAccent;
  const text = look === 'grey' ? CustomColors.greyDarker : look === 'accent' ? CustomColors.deepOrangeAccent : CustomColors.white;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        {
          height: h(80),
          paddingHorizontal: w(30),
          marginLeft: w(20),
          borderRadius: h(40),
          borderColor: line,
          backgroundColor: look === 'filled' ? CustomColors.deepOrangeAccent : CustomColors.white,
        },
      ]}
    >
      <AppText style={{ fontSize: sp(36), color: text }}>{label}</AppText>
    </Pressable>
  );
}

function Panel({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.panel, { borderRadius: r(30), padding: w(40), marginTop: h(30) }]}>
      {children}
    </View>
  );
}

function PanelTitle({ text }: { text: string }) {
  return <AppText style={[styles.panelTitle, { fontSize: sp(46) }]}>{text}</AppText>;
}

const HeaderCard = observer(function HeaderCard({ c }: { c: TaskSimpleController }) {
  const info = c.taskInfo;
  return (
    <Panel testID="preview-header">
      <View style={styles.row}>
        <View style={[styles.cover, { width: w(340), height: h(480), borderRadius: r(20) }]}>
          <CoverPicture uri={info.taskImage ?? ''} whileLoading="placeholder" />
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
    </Panel>
  );
});

const SynopsisPanel = observer(function SynopsisPanel({ c }: { c: TaskSimpleController }) {
  return (
    <Panel testID="preview-synopsis">
      <View style={styles.titleRow}>
        <PanelTitle text={TaskSimpleViewTexts.synopsis} />
        <PanelButton label={TaskSimpleViewTexts.copyContent} look="accent" onPress={c.copyDesc} />
      </View>
      <View style={[styles.divider, { marginVertical: h(30) }]} />
      <ExpandableText text={c.taskInfo.taskDesc ?? ''} maxLines={3} fontSize={sp(40)} lineHeight={sp(60)} color={CustomColors.grey} />
    </Panel>
  );
});

export const TaskSimpleView = observer(function TaskSimpleView() {
  const c = useController(TaskSimpleController);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: CustomColors.pageBackground }]}>
      <StatusBar style="dark" />
      <TitleBar title={TaskSimpleViewTexts.title} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: insets.bottom + h(60) }}
      >
        <HeaderCard c={c} />
        {reviewMode.isReviewed ? null : (
          <Panel testID="preview-tutorial">
            <View style={styles.titleRow}>
              <PanelTitle text={TaskSimpleViewTexts.tutorial} />
              <PanelButton label={TaskSimpleViewTexts.viewTutorial} look="grey" onPress={c.toTutorial} />
            </View>
          </Panel>
        )}
        {c.hasDesc ? <SynopsisPanel c={c} /> : null}
        {c.hasMaterial ? (
          <Panel testID="preview-material">
            <View style={styles.titleRow}>
              <PanelTitle text={TaskSimpleViewTexts.material} />
              <PanelButton label={TaskSimpleViewTexts.copyLink} look="accent" onPress={c.copyMaterial} />
              <PanelButton label={TaskSimpleViewTexts.openDirectly} look="filled" onPress={c.openMaterial} />
            </View>
          </Panel>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { backgroundColor: CustomColors.white },
  row: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { flex: 1, fontWeight: 'bold', color: CustomColors.black },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { overflow: 'hidden', backgroundColor: CustomColors.placeholder },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Half-transparent black: the cover shows through under "封面".
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: CustomColors.black, opacity: 0.5 },
  facts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.divider },
});
