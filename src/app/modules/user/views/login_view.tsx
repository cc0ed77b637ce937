/** The phone login page. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { AppTextInput } from '@/core/text_input';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { TitleBar } from '@/app/services/component/title_bar';
import { touchSlop } from '@/app/services/component/touch_target';
import { LoginController } from '@/app/modules/user/controllers/login_controller';
import { SmsCodeButton } from './sms_code_button';

export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar backTestID="top-back" />
      <PhoneLoginBody c={c} />
    </View>
  );
});

/** The form; redrawn whenever the box, the code button's state or its label change. */
const PhoneLoginBody = observer(function PhoneLoginBody({ c }: { c: LoginController }) {
  return (
    <View style={[styles.body, { paddingHorizontal: w(100), paddingTop: h(150) }]}>
      <AppText style={[styles.title, { fontSize: sp(80) }]}>手机号登陆映川</AppText>
      <AppText style={{ color: CustomColors.grey, fontSize: sp(42), marginTop: h(30), textAlign: 'center' }}>未注册的手机号验证通过后将自动注册</AppText>

      <View style={[styles.field, { marginTop: h(120), height: h(150) }]}>
        <AppText style={{ color: CustomColors.grey, fontSize: sp(50) }}> +86</AppText>
        <AppTextInput
          testID="login-phone"
          accessibilityLabel="手机号"
          style={[styles.input, { fontSize: sp(50), marginLeft: w(30) }]}
          value={c.phone}
          onChangeText={c.setPhone}
          placeholder="输入手机号"
          placeholderTextColor={CustomColors.grey}
          // The controller refuses an over-long change whole; a native maxLength would cut a paste first.
          keyboardType="phone-pad"
          autoFocus
        />
      </View>

      <View style={[styles.field, { marginTop: h(40), height: h(150) }]}>
        <AppTextInput
          testID="login-code"
          accessibilityLabel="验证码"
          style={[styles.input, { fontSize: sp(50) }]}
          value={c.code}
          onChangeText={c.setCode}
          placeholder="输入验证码"
          placeholderTextColor={CustomColors.grey}
          keyboardType="number-pad"
        />
        <SmsCodeButton testID="login-code-button" c={c} fontSize={46} />
      </View>

      <View style={[styles.agreement, { marginTop: h(80) }]}>
        <Pressable
          testID="login-agreement-box"
          accessibilityRole="checkbox"
          aria-checked={c.agreementChecked}
          accessibilityLabel="阅读并同意用户协议、隐私协议和登陆政策"
          onPress={() => c.setAgreementChecked(!c.agreementChecked)}
          hitSlop={touchSlop(r(44))}
        >
          <CheckCircle checked={c.agreementChecked} size={r(44)} />
        </Pressable>
        <AppText style={[styles.small, { fontSize: sp(38), marginLeft: w(14) }]} onPress={c.toggleAgreement}>
          阅读并同意
        </AppText>
        <PolicyLink label="[用户协议]" onPress={c.openUserAgreement} />
        <PolicyLink label="[隐私协议]" onPress={c.openPrivacyAgreement} />
        <AppText style={[styles.small, { fontSize: sp(38) }]}>和</AppText>
        <PolicyLink label="[登陆政策]" onPress={c.openLoginAgreement} />
      </View>

      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        onPress={() => start(c.phoneLogin())}
        style={[
          styles.submit,
          { marginTop: h(100), height: h(140), borderRadius: r(70), backgroundColor: CustomColors.deepOrange },
        ]}
      >
        <AppText style={{ color: CustomColors.white, fontSize: sp(52) }}>登陆</AppText>
      </Pressable>
    </View>
  );
});

function PolicyLink({ label, onPress }: { label: string; onPress: () => void }) {
  usePalette();
  return (
    <AppText style={{ fontSize: sp(38), color: CustomColors.textDark }} onPress={onPress} accessibilityRole="link">
      {label}
    </AppText>
  );
}

function CheckCircle({ checked, size }: { checked: boolean; size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Path d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22z" fill={CustomColors.deepOrange} />
          <Path d="M6.5 12.5l3.5 3.5l7.5-8" stroke={CustomColors.white} strokeWidth={2.2} fill="none" />
        </>
      ) : (
        <Path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z" stroke={CustomColors.grey} strokeWidth={1.6} fill="none" />
      )}
    </Svg>
  );
}

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { flex: 1, alignItems: 'stretch' },
  title: { color: CustomColors.textDark, fontWeight: '500', textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.divider,
  },
  input: { flex: 1, color: CustomColors.textDark, padding: 0 },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  small: { color: CustomColors.grey },
  submit: { alignItems: 'center', justifyContent: 'center' },
}));
