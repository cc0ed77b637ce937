/**
 * "/invite": the invitation posters in a carousel (the centre slide 80 % of the width, its
 * neighbours shrunk to 85 %, moved only by the user, no loop, 300 ms eased), and a bottom bar to
 * send the poster in view to a chat or to Moments, save it, or copy the link.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { Carousel, EASE_SLIDE } from '@/app/services/component/carousel/carousel';
import { TitleBar } from '@/app/services/component/title_bar';
import { Empty } from '@/app/services/component/empty_view';
import { LoadFailed } from '@/app/services/component/load_failed_view';
import { InviteController } from '@/app/modules/user/controllers/invite_controller';
import { CloudDownloadIcon, CopyIcon, MomentsIcon, WechatIcon } from './invite_icons';
import { InvitePoster } from './invite_poster';

const SLIDE_FRACTION = 0.8;
const NEIGHBOUR_SCALE = 0.85;
const SLIDE_MS = 300;

export const InviteView = observer(function InviteView() {
  const c = useController(InviteController);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar title="邀请好友" titleSize={56} titleColor={CustomColors.textDark} backTestID="invite-back" />
      <PosterArea c={c} />
      <View style={[styles.actions, { paddingTop: h(36), paddingBottom: insets.bottom + h(36) }]}>
        <Action testID="invite-share-chat" label="微信好友/群" onPress={() => start(c.share('APPMESSAGE'))} icon={<WechatIcon size={r(96)} />} />
        <Action testID="invite-share-moments" label="微信朋友圈" onPress={() => start(c.share('TIMELINE'))} icon={<MomentsIcon size={r(96)} />} />
        <Action testID="invite-save" label="保存到相册" onPress={() => start(c.saveToAlbum())} icon={<CloudDownloadIcon size={r(96)} />} />
        <Action testID="invite-copy" label="复制链接" onPress={() => start(c.copyLink())} icon={<CopyIcon size={r(96)} />} />
      </View>
    </View>
  );
});

/**
 * The indicator until both the posters and the invitation with its code are there, then the
 * carousel; "加载失败" with "重新加载" when either failed, "暂无数据" when there is no poster.
 */
const PosterArea = observer(function PosterArea({ c }: { c: InviteController }) {
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const code = c.shareModel.code;
  const ready = c.posterList.length > 0 && code !== null;
  const height = Math.max(0, room.height - 2 * h(40));
  return (
    <View style={styles.area} onLayout={onLayout} testID="invite-area">
      {c.loadFailed ? (
        <LoadFailed onRetry={c.retry} testID="invite-failed" />
      ) : !ready && c.posterState.loaded && c.posterList.length === 0 && c.inviteState.loaded ? (
        <Empty text="暂无数据" isLoading={false} />
      ) : !ready ? (
        <ActivityIndicator testID="invite-loading" accessibilityLabel="加载中" />
      ) : (
        <Carousel
          testID="invite-posters"
          data={c.posterList}
          width={room.width}
          height={height}
          slideWidthFraction={SLIDE_FRACTION}
          neighbourScale={NEIGHBOUR_SCALE}
          loop={false}
          slideDurationMs={SLIDE_MS}
          easing={EASE_SLIDE}
          initialIndex={c.posterIndex}
          onIndexChange={c.setPosterIndex}
          keyOf={(_poster, index) => c.posterKeys[index] ?? String(index)}
          renderItem={(poster, index) => (
            <InvitePoster
              testID={`invite-poster-${index}`}
              label={`邀请海报${index + 1}`}
              poster={poster}
              captureKey={c.posterKeys[index] ?? String(index)}
              link={c.shareModel.link ?? ''}
              code={code}
              slot={{ width: room.width * SLIDE_FRACTION, height }}
            />
          )}
        />
      )}
    </View>
  );
});

function Action({ label, icon, onPress, testID }: { label: string; icon: ReactNode; onPress: () => void; testID: string }) {
  usePalette();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      {icon}
      <AppText style={[styles.label, { fontSize: sp(38), marginTop: h(14) }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: CustomColors.white },
  action: { flex: 1, alignItems: 'center' },
  label: { color: CustomColors.grey },
}));
