/** "/alipay": the holder name, the Alipay account and the SMS code, then "确认绑定". */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { DESIGN_WIDTH, h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { AppTextInput } from '@/core/text_input';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { TitleBar } from '@/app/services/component/title_bar';
import { AlipayController } from '@/app/modules/user/controllers/alipay_controller';
import { SmsCodeButton } from './sms_code_button';

const HELP_PICTURE = require('../../../../../assets/images/icon/alipay.png');
/** Width over height of the help picture. */
const HELP_PICTURE_ASPECT = 720 / 480;
/** The picture spans the page between the side margins. */
const HELP_WIDTH_UNITS = DESIGN_WIDTH - 2 * 50;

export const AlipayView = observer(function AlipayView() {
  const c = useController(AlipayController);
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar title="绑定支付宝" backTestID="top-back" titleSize={55} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: h(80) }}>
        <Caption text="支付宝账号信息" />
        {/* The name and the account keep their own text; the controller hears of each change. */}
        <Field
          testID="alipay-name"
          label=" 真实姓名"
          placeholder="请输入支付宝实名认证的姓名"
          onChangeText={c.setNameText}
        />
        <Divider />
        <Field testID="alipay-account" label="支付宝账号" placeholder="输入支付宝账号(手机号/邮箱)" onChangeText={c.setAccountText} />

        <Caption text="支付宝账号信息" />
        <Field testID="alipay-phone" label="手机号" placeholder={c.getLoginMobile()} editable={false} />
        <Divider />
        <CodeField c={c} />

        <Pressable
          testID="alipay-submit"
          accessibilityRole="button"
          onPress={() => start(c.addPayAccount())}
          style={[styles.submit, { marginHorizontal: w(50), marginTop: h(90), height: h(140), borderRadius: r(70) }]}
        >
          <AppText style={{ color: CustomColors.white, fontSize: sp(50) }}>确认绑定</AppText>
        </Pressable>

        <View style={{ paddingHorizontal: w(50), marginTop: h(70) }}>
          <AppText style={{ color: CustomColors.deepOrange, fontSize: sp(42) }}>如何在支付宝App中查看支付宝账号?</AppText>
          <AppText style={{ color: CustomColors.textMedium, fontSize: sp(40), marginTop: h(16) }}>此处的邮箱或者手机号即为支付宝账号</AppText>
          <Image
            testID="alipay-help-picture"
            source={HELP_PICTURE}
            resizeMode="contain"
            style={{ width: w(HELP_WIDTH_UNITS), height: w(HELP_WIDTH_UNITS) / HELP_PICTURE_ASPECT, marginTop: h(30), borderRadius: r(20) }}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/** The SMS-code field and its button; redrawn with the button's state and label. */
const CodeField = observer(function CodeField({ c }: { c: AlipayController }) {
  return (
    <View style={[styles.field, { paddingHorizontal: w(50), height: h(150) }]}>
      <AppText style={[styles.label, { width: w(280), fontSize: sp(46) }]}>验证码</AppText>
      <AppTextInput
        testID="alipay-code"
        accessibilityLabel="验证码"
        style={[styles.input, { fontSize: sp(46) }]}
        value={c.codeText}
        onChangeText={c.setCodeText}
        placeholder="输入验证码"
        placeholderTextColor={CustomColors.grey}
        keyboardType="number-pad"
      />
      <SmsCodeButton testID="alipay-code-button" c={c} fontSize={44} />
    </View>
  );
});

interface FieldProps {
  testID: string;
  label: string;
  placeholder: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
}

function Field({ testID, label, placeholder, onChangeText, editable = true }: FieldProps) {
  usePalette();
  return (
    <View style={[styles.field, { paddingHorizontal: w(50), height: h(150) }]}>
      <AppText style={[styles.label, { width: w(280), fontSize: sp(46) }]}>{label}</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label.trim()}
        style={[styles.input, { fontSize: sp(46) }]}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={CustomColors.grey}
        editable={editable}
        keyboardType="default"
      />
    </View>
  );
}

function Caption({ text }: { text: string }) {
  usePalette();
  return (
    <AppText style={[styles.caption, { fontSize: sp(42), paddingHorizontal: w(50), paddingTop: h(50), paddingBottom: h(24) }]}>{text}</AppText>
  );
}

function Divider() {
  usePalette();
  return (
    <View style={styles.dividerGround}>
      <View style={[styles.divider, { marginHorizontal: w(50) }]} />
    </View>
  );
}

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  caption: { color: CustomColors.grey, fontWeight: 'bold' },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: CustomColors.white },
  label: { color: CustomColors.textDark },
  input: { flex: 1, color: CustomColors.textDark, padding: 0, borderWidth: 0 },
  dividerGround: { backgroundColor: CustomColors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.divider },
  submit: { backgroundColor: CustomColors.deepOrange, alignItems: 'center', justifyContent: 'center' },
}));
