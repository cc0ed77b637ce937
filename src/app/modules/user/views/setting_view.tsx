/** "/setting": the user's rows, the service pages, version, push switch, cache and the log-out. */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { decorativePicture, hiddenFromScreenReaders } from '@/app/services/component/accessibility_props';
import { TitleBar } from '@/app/services/component/title_bar';
import { SettingController } from '@/app/modules/user/controllers/setting_controller';
import { AvatarFallbackIcon, Chevron } from './user_icons';

export const SettingView = observer(function SettingView() {
  const c = useController(SettingController);
  const info = c.userInfo;
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar
        title="系统设置"
        white
        shadow
        height={140}
        titleSize={60}
        titleWeight="normal"
        titleColor={CustomColors.customBlack}
        backTestID="setting-back"
      />
      <ScrollView contentContainerStyle={{ paddingBottom: h(80) }}>
        <SettingRow title="头像" chevron onPress={c.showNotEditable}>
          <SettingAvatar url={info.headUrl} />
        </SettingRow>
        <SettingRow title="邀请码" value={info.userCode === null ? '' : String(info.userCode)} />
        <SettingRow title="用户昵称" value={info.userName ?? ''} chevron onPress={c.showNotEditable} />
        <SettingRow title="用户协议" chevron onPress={c.openUserAgreement} />
        <SettingRow title="隐私协议" chevron onPress={c.openPrivacyAgreement} />
        <SettingRow title="检查更新" value={`v${c.versionName}`} chevron onPress={() => start(c.checkUpdate())} />
        <SettingRow title="个性化推送">
          <Switch
            testID="setting-push"
            accessibilityLabel="个性化推送"
            value={c.pushEnabled}
            onValueChange={c.setPushEnabled}
            thumbColor={CustomColors.white}
            trackColor={{ false: CustomColors.grey, true: CustomColors.deepOrangeAccent }}
            {...WEB_ON_THUMB}
          />
        </SettingRow>
        <SettingRow title="清除缓存" value={c.cacheSize} chevron onPress={() => start(c.onClearCacheTap())} testID="setting-cache" />
        <SettingRow title="用户反馈" chevron onPress={c.openFeedback} />
        <SettingRow title="关于我们" chevron onPress={c.openAboutUs} />
        <SettingRow title="注销账户" chevron onPress={c.openDestruction} />
        <View style={[styles.logOutLine, { marginTop: h(30) }]}>
          <Pressable
            testID="setting-log-out"
            accessibilityRole="button"
            onPress={c.logOut}
            style={[styles.logOut, { paddingHorizontal: w(120), paddingVertical: h(10), borderRadius: r(10) }]}
          >
            <AppText style={{ color: CustomColors.white, fontSize: sp(50) }}>退出登陆</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

interface SettingRowProps {
  title: string;
  /** Grey text on the right. */
  value?: string;
  /** Anything else on the right (the avatar, the switch). */
  children?: ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  testID?: string;
}

function SettingRow({ title, value, children, chevron = false, onPress, testID }: SettingRowProps) {
  usePalette();
  const body = (
    <>
      <AppText style={[styles.rowTitle, { fontSize: sp(48) }]}>{title}</AppText>
      <View style={styles.right}>
        {value !== undefined ? (
          <AppText style={[styles.value, { fontSize: sp(45) }]} numberOfLines={1}>
            {value}
          </AppText>
        ) : null}
        {children}
        {chevron ? (
          <View style={{ marginLeft: w(10) }}>
            <Chevron size={r(48)} />
          </View>
        ) : null}
      </View>
    </>
  );
  // Half a design unit above and below each row, at least a hairline in all: the ground shows between rows.
  const gap = Math.max(h(0.5), StyleSheet.hairlineWidth / 2);
  const style = [styles.row, { minHeight: h(150), paddingHorizontal: w(50), paddingVertical: h(24), marginVertical: gap }];
  if (onPress === undefined) {
    return (
      <View style={style} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  );
}

/** The avatar, cropped to a circle; the grey person while it loads or when it cannot be loaded. */
function SettingAvatar({ url }: { url: string | null }) {
  usePalette();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const size = r(150);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      {state !== 'shown' || !url ? (
        <View {...hiddenFromScreenReaders}>
          <AvatarFallbackIcon size={r(50)} />
        </View>
      ) : null}
      {url && state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          contentFit="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          // Inside the row "头像", which already says what it shows.
          {...decorativePicture}
        />
      ) : null}
    </View>
  );
}

/** React Native Web draws the thumb of a switch that is on in its own colour unless told (a prop the device's Switch lacks). */
const WEB_ON_THUMB = { activeThumbColor: CustomColors.white } as object;

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: CustomColors.white },
  rowTitle: { color: CustomColors.customBlack },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { color: CustomColors.grey, flexShrink: 1 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: CustomColors.placeholder },
  logOutLine: { alignItems: 'center' },
  logOut: { backgroundColor: CustomColors.deepOrange },
}));
