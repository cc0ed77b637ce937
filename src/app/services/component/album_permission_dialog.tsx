/** Explains why the app needs the storage permission before the system asks for it. */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { start } from '@/core/flow';
import { showDialog } from '@/core/navigation/dialogs';

import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { AlbumPermissionPrompt } from '@/app/services/basic/album_saver';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';

export const AlbumPermissionTexts = {
  title: '申请获取存储权限',
  body: '我们需要获取存储权限，用于读取图片，视频，保存图片，视频至相册',
  confirm: '我知道了',
} as const;

export const AlbumPermissionDialog = observer(function AlbumPermissionDialog({
  onConfirm,
}: {
  /** Asks, then saves; a second tap while that runs is ignored. */
  onConfirm: () => Promise<void>;
}) {
  const busy = useRef(false);
  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    start(
      onConfirm().finally(() => {
        busy.current = false;
      }),
    );
  };
  return (
    <View style={[styles.box, { height: h(520), marginHorizontal: w(30), borderRadius: r(10) }]}>
      <AppText style={[styles.title, { fontSize: sp(45) }]}>{AlbumPermissionTexts.title}</AppText>
      <AppText style={{ fontSize: sp(45), marginTop: h(50), marginHorizontal: w(40), color: CustomColors.black }}>
        {AlbumPermissionTexts.body}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={confirm}
        style={[
          styles.button,
          { marginTop: h(60), width: w(600), height: h(110), borderRadius: r(30), backgroundColor: CustomColors.deepOrangeAccent },
        ]}
      >
        <AppText style={{ color: CustomColors.white, fontSize: sp(40) }}>{AlbumPermissionTexts.confirm}</AppText>
      </Pressable>
    </View>
  );
});

const styles = paletteStyles(() => ({
  box: { backgroundColor: CustomColors.white, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '500', color: CustomColors.black },
  button: { alignItems: 'center', justifyContent: 'center' },
}));

/** The album saver's explanation dialog; installed by the entry with `setAlbumPermissionPrompt`. */
export const openAlbumPermissionDialog: AlbumPermissionPrompt = (confirm) =>
  showDialog((close) => <AlbumPermissionDialog onConfirm={() => confirm(close)} />);
