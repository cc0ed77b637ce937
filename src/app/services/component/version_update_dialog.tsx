/**
 * The update dialog: release notes, then either the download progress or the install button.
 * It is opened through `version_update_with_dialogs.tsx`, which loads this module only when an
 * update is found.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { VersionModel } from '@/app/models/common/version_model';
import { formatSize } from '@/app/services/basic/cache_manage';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import type { VersionUpdate } from '@/app/services/basic/version_update/version_update';
import { dialogStyles } from './dialog_styles';

/** "正在下载...42%": the percentage rounded to a whole number. */
export function downloadProgressText(progress: number): string {
  return `正在下载...${Math.round(progress * 100)}%`;
}

/** "正在下载...1.50M": the bytes received, for a download whose length the server did not say. */
export function downloadBytesText(received: number): string {
  return `正在下载...${formatSize(received)}`;
}

export const DOWNLOAD_FAILED_TEXT = '下载失败，请检查网络后重试';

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
    <View style={[dialogStyles.box, { marginHorizontal: w(100), borderRadius: r(10), paddingBottom: h(40) }]}>
      <AppText style={[dialogStyles.title, { fontSize: sp(60), marginTop: h(20), marginBottom: h(10) }]}>发现新版本</AppText>
      <AppText style={[styles.desc, { fontSize: sp(44), lineHeight: sp(66), paddingHorizontal: w(50) }]}>
        {model.versionDesc ?? ''}
      </AppText>
      {forced ? (
        <View style={{ height: h(50) }} />
      ) : (
        <Pressable onPress={onClose} style={[dialogStyles.centre, { paddingVertical: h(30) }]} accessibilityRole="button">
          <AppText style={[dialogStyles.grey, { fontSize: sp(44) }]}>暂不更新</AppText>
        </Pressable>
      )}
      {downloading ? (
        <View style={{ paddingHorizontal: w(20) }}>
          <AppText style={[dialogStyles.grey, { fontSize: sp(44) }]}>
            {update.lengthKnown ? downloadProgressText(update.progress) : downloadBytesText(update.receivedBytes)}
          </AppText>
          <View style={{ height: h(50) }} />
          {update.lengthKnown ? (
            <View
              accessibilityRole="progressbar"
              accessibilityLabel="下载进度"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(update.progress * 100) }}
              style={[styles.track, { height: h(5), borderRadius: h(5) }]}
            >
              <View
                style={[styles.bar, { width: `${Math.min(Math.max(update.progress, 0), 1) * 100}%`, borderRadius: h(5) }]}
              />
            </View>
          ) : (
            // No length, no fraction: an indeterminate indicator, the bytes above saying it moves.
            <ActivityIndicator
              accessibilityRole="progressbar"
              accessibilityLabel="下载进度"
              accessibilityValue={{ text: formatSize(update.receivedBytes) }}
              size="small"
              color={CustomColors.deepOrangeAccent}
            />
          )}
          <View style={{ height: h(30) }} />
        </View>
      ) : (
        <View style={dialogStyles.centre}>
          {update.downloadFailed && !update.isDownloaded ? (
            <AppText style={[styles.desc, { fontSize: sp(44), marginBottom: h(30) }]}>{DOWNLOAD_FAILED_TEXT}</AppText>
          ) : null}
          <Pressable
            onPress={() => update.pressUpdateButton(model)}
            accessibilityRole="button"
            style={[dialogStyles.filledButton, { borderRadius: r(10), paddingHorizontal: w(150), paddingVertical: h(24) }]}
          >
            <AppText style={[dialogStyles.filledButtonText, { fontSize: sp(50) }]}>
              {update.isDownloaded ? '点击安装' : update.downloadFailed ? '重新下载' : '立即更新'}
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = paletteStyles(() => ({
  desc: { color: CustomColors.customBlack },
  track: { backgroundColor: CustomColors.progressTrack, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: CustomColors.deepOrangeAccent },
}));
