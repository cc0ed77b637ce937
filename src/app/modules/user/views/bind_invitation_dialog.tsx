/** "温馨提示": asks a user who typed no code whether to skip binding. */
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { showDialog } from '@/core/navigation/dialogs';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import type { SkipDialogOpener } from '@/app/modules/user/controllers/bind_invitation_controller';

export const showSkipDialog: SkipDialogOpener = (onChoice) => showDialog(() => <SkipDialog onChoice={onChoice} />);

const SkipDialog = observer(function SkipDialog({ onChoice }: { onChoice: (choice: 1 | 2) => void }) {
  return (
    <View style={[styles.box, { marginHorizontal: w(100), borderRadius: r(24), padding: w(50) }]}>
      <AppText style={[styles.title, { fontSize: sp(50) }]}>温馨提示</AppText>
      <AppText style={[styles.message, { fontSize: sp(42), marginVertical: h(50) }]}>
        为了更好的服务体验,请先输入邀请人口令
      </AppText>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onChoice(1)}
          style={[styles.button, { backgroundColor: CustomColors.grey, borderRadius: r(16), height: h(110), marginRight: w(30) }]}
        >
          <AppText style={[styles.buttonText, { fontSize: sp(42) }]}>跳过</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onChoice(2)}
          style={[styles.button, { backgroundColor: CustomColors.deepOrangeAccent, borderRadius: r(16), height: h(110) }]}
        >
          <AppText style={[styles.buttonText, { fontSize: sp(42) }]}>确认</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  box: { backgroundColor: CustomColors.white },
  title: { fontWeight: '700', textAlign: 'center', color: CustomColors.black },
  message: { fontWeight: '700', textAlign: 'center', color: CustomColors.textDark },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: CustomColors.white },
}));
