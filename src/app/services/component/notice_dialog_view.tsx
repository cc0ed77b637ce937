/**
 * The start-up notice pop-up: a picture that opens the notice's target, and a close button below.
 * Taps in the margins reach the dialog's barrier and close it; taps inside the area do nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Circle, Path, Svg } from '@/core/vector';

import { showDialog, type DialogHandle } from '@/core/navigation/dialogs';
import { h, r, w } from '@/core/screen';
import { RouteUtil } from '@/app/services/basic/route_util';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { decorativePicture } from './accessibility_props';
import { touchSlop } from './touch_target';

export interface NoticeDialogProps {
  imageUrl: string;
  actionUrl?: string | null;
  actionParams?: Record<string, unknown> | null;
}

export function showNoticeDialog(props: NoticeDialogProps): DialogHandle {
  return showDialog((close) => <NoticeDialogView {...props} onClose={close} />);
}

/** Present and not only white space. */
function hasTarget(actionUrl: string | null | undefined): actionUrl is string {
  return actionUrl !== null && actionUrl !== undefined && actionUrl.trim() !== '';
}

export const NoticeDialogView = observer(function NoticeDialogView({
  imageUrl,
  actionUrl,
  actionParams,
  onClose,
}: NoticeDialogProps & { onClose: () => void }) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const openTarget = () => {
    onClose();
    if (hasTarget(actionUrl)) RouteUtil.toRoute(actionUrl, actionParams ?? undefined);
  };
  return (
    <View style={[styles.area, { marginLeft: w(120), marginRight: w(120), marginTop: h(150), marginBottom: h(30) }]}>
      <Pressable onPress={openTarget} accessibilityRole="button" accessibilityLabel="公告" testID="notice-image">
        <View style={[styles.frame, { borderRadius: r(8), aspectRatio: aspectRatio ?? 0.75 }]}>
          {aspectRatio === null ? <View style={[StyleSheet.absoluteFill, styles.placeholder]} /> : null}
          <Image
            source={{ uri: imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            transition={0}
            cachePolicy="disk"
            {...decorativePicture}
            onLoad={(event) => {
              const { width, height } = event.source;
              if (width > 0 && height > 0) setAspectRatio(width / height);
            }}
          />
        </View>
      </Pressable>
      <View style={{ height: h(100) }} />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭公告"
        hitSlop={touchSlop(r(38))}
        style={styles.close}
      >
        <CancelIcon size={r(38)} />
      </Pressable>
    </View>
  );
});

/** An outlined "cancel" mark: a white ring with a cross. */
function CancelIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={CustomColors.white} strokeWidth={1.8} fill="none" />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke={CustomColors.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

const styles = paletteStyles(() => ({
  area: { flex: 1, justifyContent: 'center' },
  frame: { width: '100%', overflow: 'hidden', maxHeight: '100%' },
  placeholder: { backgroundColor: CustomColors.pageBackground },
  close: { alignSelf: 'center' },
}));
