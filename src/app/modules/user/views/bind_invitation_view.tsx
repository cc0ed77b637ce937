/** "/invitation": the inviter's code, then "进入映川". */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { start } from '../../../../core/flow';
import { useController } from '../../../../core/navigation/route_context';
import { h, r, sp, w } from '../../../../core/screen';
import { AppText, AppTextInput } from '../../../../core/text';
import { CustomColors } from '../../../services/basic/color';
import { BindInvitationController } from '../controllers/bind_invitation_controller';
import { TopBackBar } from './top_back_bar';

export const BindInvitationView = observer(function BindInvitationView() {
  const c = useController(BindInvitationController);
  return (
    <View style={styles.page}>
      <TopBackBar />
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
        value={c.code}
        onChangeText={c.setCode}
        placeholder="请输入邀请码"
        placeholderTextColor="#9e9e9e"
        autoFocus
        style={[styles.field, { marginTop: h(80), height: h(140), paddingHorizontal: w(40), fontSize: sp(46), borderRadius: r(20) }]}
      />
      <Pressable
        testID="invitation-submit"
        accessibilityRole="button"
        onPress={() => start(c.bind())}
        style={[styles.submit, { marginTop: h(100), height: h(140), borderRadius: r(70) }]}
      >
        <AppText style={{ color: '#ffffff', fontSize: sp(52) }}>进入映川</AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  title: { color: '#212121', fontWeight: '500' },
  field: { backgroundColor: '#ffffff', borderWidth: 0, color: '#212121' },
  submit: { backgroundColor: CustomColors.deepOrangeAccent, alignItems: 'center', justifyContent: 'center' },
});
