/** The tutorial, synopsis, video material and WeChat link cards of the task page. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { h, sp } from '@/core/screen';
import { Channels } from '@/app/services/basic/channels';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import type { TaskController } from '@/app/modules/task/controllers/task_controller';
import { ExpandableText } from './expandable_text';
import { CardButton, CardTitle, TaskCard, TaskCardTexts, cardStyles } from './task_card';

export const DetailTexts = {
  ...TaskCardTexts,
  wechatLink: '微信分享链接',
  downloadQrCode: '下载二维码',
} as const;

export const TutorialCard = observer(function TutorialCard({ c }: { c: TaskController }) {
  return (
    <TaskCard style={cardStyles.titleRow}>
      <CardTitle text={DetailTexts.tutorial} />
      <CardButton label={DetailTexts.viewTutorial} onPress={c.toTaskTutorial} />
    </TaskCard>
  );
});

export const SynopsisCard = observer(function SynopsisCard({ c }: { c: TaskController }) {
  return (
    <TaskCard>
      <View style={cardStyles.titleRow}>
        <CardTitle text={DetailTexts.synopsis} />
        <CardButton label={DetailTexts.copyContent} onPress={c.copyDesc} />
      </View>
      <View style={[styles.divider, { marginVertical: h(30) }]} />
      <ExpandableText text={c.taskInfo.taskDesc ?? ''} maxLines={3} fontSize={sp(40)} lineHeight={sp(60)} color={CustomColors.grey} />
    </TaskCard>
  );
});

export const MaterialCard = observer(function MaterialCard({ c }: { c: TaskController }) {
  return (
    <TaskCard style={cardStyles.titleRow}>
      <CardTitle text={DetailTexts.material} />
      <CardButton label={DetailTexts.copyLink} onPress={c.copyMaterial} />
      <CardButton label={DetailTexts.openDirectly} onPress={c.openMaterial} look="filled" />
    </TaskCard>
  );
});

export const WechatLinkCard = observer(function WechatLinkCard({ c }: { c: TaskController }) {
  const link = c.getTaskUrl(Channels.wechatChannels.code);
  return (
    <TaskCard testID="wechat-link-card" style={cardStyles.titleRow}>
      <CardTitle text={DetailTexts.wechatLink} />
      {link.type === 'unknown' ? <CardButton label={DetailTexts.copyLink} onPress={c.copyWechatLink} /> : null}
      <CardButton label={DetailTexts.downloadQrCode} onPress={() => void c.downloadQrCode()} look="filled" />
    </TaskCard>
  );
});

const styles = paletteStyles(() => ({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.divider },
}));
