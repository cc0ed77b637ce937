/** The update dialog: release notes, then either the download progress or the install button. */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { showDialog, type DialogHandle, type DialogOptions } from '../../../../core/navigation/dialogs';
import { h, r, sp, w } from '../../../../core/screen';
import { AppText } from '../../../../core/text';
import type { VersionModel } from '../../../models/common/version_model';
import { ColorFromHex, CustomColors, toCssColor } from '../color';
import type { VersionUpdate } from './version_update';

const TRACK_COLOUR = toCssColor(ColorFromHex('#64A3A4A4'));

export function showVersionUpdateDialog(
  update: VersionUpdate,
  model: VersionModel,
  options: Pick<DialogOptions, 'barrierDismissible' | 'onBackPress'>,
): DialogHandle {
  return showDialog((close) => <VersionUpdateDialog update={update} model={model} onClose={close} />, options);
}

/** "正在下载...42%": the percentage rounded to a whole number. */
export function downloadProgressText(progress: number): string {
  return `正在下载...${Math.round(progress * 100)}%`;
}

export const VersionUpdateDialog = observer(function VersionUpdateDialog({
  update,
  model,
  onClose,
}: {
  update: VersionUpdate;
  model: VersionModel;
  onClose: () => void;
}) {
  const forced = model.isForce === true;
  const downloading = update.isDownloading && !update.isDownloaded;
  return (
    <View style={[styles.box, { marginHorizontal: w(100), borderRadius: r(10), paddingBottom: h(40) }]}>
      <AppText style={[styles.title, { fontSize: sp(60), marginTop: h(20), marginBottom: h(10) }]}>发现新版本</AppText>
      <AppText style={[styles.desc, { fontSize: sp(44), lineHeight: sp(66), paddingHorizontal: w(50) }]}>
        {model.versionDesc ?? ''}
      </AppText>
      {forced ? (
        <View style={{ height: h(50) }} />
      ) : (
        <Pressable onPress={onClose} style={[styles.centre, { paddingVertical: h(30) }]} accessibilityRole="button">
          <AppText style={[styles.grey, { fontSize: sp(44) }]}>暂不更新</AppText>
        </Pressable>
      )}
      {downloading ? (
        <View style={{ paddingHorizontal: w(20) }}>
          <AppText style={[styles.grey, { fontSize: sp(44) }]}>{downloadProgressText(update.progress)}</AppText>
          <View style={{ height: h(50) }} />
          <View
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(update.progress * 100) }}
            style={[styles.track, { height: h(5), borderRadius: h(5) }]}
          >
            <View
              style={[styles.bar, { width: `${Math.min(Math.max(update.progress, 0), 1) * 100}%`, borderRadius: h(5) }]}
            />
          </View>
          <View style={{ height: h(30) }} />
        </View>
      ) : (
        <View style={styles.centre}>
          <Pressable
            onPress={() => update.pressUpdateButton(model)}
            accessibilityRole="button"
            style={[styles.button, { borderRadius: r(10), paddingHorizontal: w(150), paddingVertical: h(24) }]}
          >
            <AppText style={[styles.buttonText, { fontSize: sp(50) }]}>
              {update.isDownloaded ? '点击安装' : '立即更新'}
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
  title: { textAlign: 'center', fontWeight: '600', color: '#000000' },
  desc: { color: CustomColors.customBlack },
  grey: { color: '#9e9e9e' },
  centre: { alignItems: 'center' },
  track: { backgroundColor: TRACK_COLOUR, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: CustomColors.deepOrangeAccent },
  button: { backgroundColor: CustomColors.deepOrangeAccent, alignItems: 'center' },
  buttonText: { color: '#ffffff' },
});
