/** The consent dialog shown on every start until the user agrees once. */
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { showDialog } from '@/core/navigation/dialogs';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { dialogStyles } from '@/app/services/component/dialog_styles';
import type {
  AgreementDialogOpener,
  AgreementLink,
  AgreementLinks,
} from '@/app/modules/splash/controllers/splash_controller';

export const AGREEMENT_TEXT =
  '尊敬的用户，你好，我们深知个人信息对您的重要性，我们会采取业界先进的安全措施保护您的信息安全，当您使用映川app前，请您仔细阅读并理解，我们会根据您使用服务的具体功能，按需搜集必要的用户信息，你可通过阅读《登陆政策》《隐私协议》《用户协议》了解我们收集，使用，存储，分享个人信息的情况。点击同意表示您接受条款';

/** Leaving the dialog in any way but agreeing (back, a tap outside, "不同意") is disagreeing. */
export const showAgreementDialog: AgreementDialogOpener = (links, agree, disagree) => {
  showDialog(
    (close) => (
      <AgreementDialog
        links={links}
        onAgree={() => {
          agree();
          close();
        }}
        onDisagree={disagree}
      />
    ),
    { onBarrierPress: disagree, onBackPress: disagree },
  );
};

const LinkButton = observer(function LinkButton({ link }: { link: AgreementLink }) {
  return (
    <Pressable onPress={link.open} style={{ paddingHorizontal: w(5) }} accessibilityRole="link">
      <AppText style={[styles.link, { fontSize: sp(40) }]}>{link.label}</AppText>
    </Pressable>
  );
});

const AgreementDialog = observer(function AgreementDialog({
  links,
  onAgree,
  onDisagree,
}: {
  links: AgreementLinks;
  onAgree: () => void;
  onDisagree: () => void;
}) {
  return (
    <View style={[dialogStyles.box, { marginHorizontal: w(80), borderRadius: r(10), paddingBottom: h(40) }]}>
      <AppText style={[dialogStyles.title, { fontSize: sp(52), marginVertical: h(20) }]}>温馨提示</AppText>
      <View style={{ paddingHorizontal: w(30) }}>
        <AppText style={[dialogStyles.grey, { fontSize: sp(40), lineHeight: sp(62) }]}>{AGREEMENT_TEXT}</AppText>
        <View style={[styles.row, { marginVertical: h(20) }]}>
          <LinkButton link={links.userAgreementLink} />
          <LinkButton link={links.privacyLink} />
          <LinkButton link={links.loginPolicyLink} />
        </View>
        <Pressable onPress={onDisagree} accessibilityRole="button" style={[dialogStyles.centre, { paddingVertical: h(20) }]}>
          <AppText style={[dialogStyles.grey, { fontSize: sp(42) }]}>不同意</AppText>
        </Pressable>
        <Pressable
          onPress={onAgree}
          accessibilityRole="button"
          style={[
            dialogStyles.filledButton,
            { borderRadius: r(10), paddingHorizontal: w(30), paddingVertical: h(28), marginTop: h(10) },
          ]}
        >
          <AppText style={[dialogStyles.filledButtonText, { fontSize: sp(44) }]}>同意并继续</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  link: { color: CustomColors.deepOrangeAccent },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
}));
