/** "/invitation": the inviter's code, then "进入映川". */
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { start } from '@/core/flow';
import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { AppTextInput } from '@/core/text_input';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { TitleBar } from '@/app/services/component/title_bar';
import { BindInvitationController } from '@/app/modules/user/controllers/bind_invitation_controller';

export const BindInvitationView = observer(function BindInvitationView() {
  const c = useController(BindInvitationController);
  return (
    <View style={styles.page}>
      <TitleBar backTestID="top-back" />
      <View style={{ paddingHorizontal: w(70) }}>{getPhoneLogin(c)}</View>
    </View>
  );
});

function getPhoneLogin(c: BindInvitationController) {
  return (
    <>
      <AppText style={[styles.title, { fontSize: sp(72), marginTop: h(60) }]}>请输入邀请码</AppText>
      <AppTextInput
        testID="invitation-code"
        accessibilityLabel="邀请码"
        value={c.code}
        onChangeText={c.setCode}
        placeholder="请输入邀请码"
        placeholderTextColor={CustomColors.grey}
        autoFocus
        style={[styles.field, { marginTop: h(80), height: h(140), paddingHorizontal: w(40), fontSize: sp(46), borderRadius: r(20) }]}
      />
      <Pressable
        testID="invitation-submit"
        accessibilityRole="button"
        onPress={() => start(c.bind())}
        style={[styles.submit, { marginTop: h(100), height: h(140), borderRadius: r(70) }]}
      >
        <AppText style={{ color: CustomColors.white, fontSize: sp(52) }}>进入映川</AppText>
      </Pressable>
    </>
  );
}

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  title: { color: CustomColors.textDark, fontWeight: '500' },
  field: { backgroundColor: CustomColors.white, borderWidth: 0, color: CustomColors.textDark },
  submit: { backgroundColor: CustomColors.deepOrangeAccent, alignItems: 'center', justifyContent: 'center' },
}));
