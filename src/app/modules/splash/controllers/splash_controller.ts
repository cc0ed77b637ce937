/**
 * The first route of every run: asks once for consent to the privacy terms, learns whether the
 * app runs in review mode, starts analytics outside review mode, then replaces the whole stack
 * with the home shell.
 */
import { config } from '../../../../config';
import type { Controller } from '../../../../core/controller';
import { endsFlowQuietly, start } from '../../../../core/flow';
import { offAllNamed } from '../../../../core/navigation/navigator';
import { find } from '../../../../core/registry';
import { analytics } from '../../../../platform/analytics';
import { CommonService } from '../../../services/api/common/common_service';
import { UserService } from '../../../services/api/user/user_service';
import { reviewMode } from '../../../services/basic/review_mode';
import { StorageUtil } from '../../../services/basic/storage';
import { StorageKeys } from '../../../services/basic/storage_keys';
import { showAgreementDialog } from '../views/agreement_dialog';

export interface AgreementLink {
  label: string;
  open: () => void;
}

export class SplashController implements Controller {
  /** The consent dialog's links, created once with the controller. */
  readonly loginPolicyLink: AgreementLink;
  readonly privacyLink: AgreementLink;
  readonly userAgreementLink: AgreementLink;
  private leaving = false;

  constructor(
    private readonly commonService: CommonService = find(CommonService),
    private readonly userService: UserService = find(UserService),
    private readonly showAgreement: typeof showAgreementDialog = showAgreementDialog,
  ) {
    this.loginPolicyLink = { label: '[登陆政策]', open: () => this.userService.goToLoginAgreement() };
    this.privacyLink = { label: '[隐私协议]', open: () => this.userService.goToPrivacyAgreement() };
    this.userAgreementLink = { label: '[用户协议]', open: () => this.userService.goToUserAgreement() };
  }

  onReady(): void {
    start(this.preApplication());
  }

  async preApplication(): Promise<void> {
    const agreed = await StorageUtil.getData(StorageKeys.agreement);
    if (agreed === null) {
      this.showAgreement(this, () => this.agree());
      return;
    }
    await this.goToIndex();
  }

  /** Stores the consent and goes on; the dialog closes while the splash stays until home opens. */
  agree(): void {
    start(StorageUtil.setData(StorageKeys.agreement, '1'));
    start(this.goToIndex());
  }

  async goToIndex(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.initData();
    offAllNamed('/home');
  }

  async initData(): Promise<void> {
    try {
      reviewMode.set(await this.commonService.isReviewed());
    } catch (error) {
      // Without an answer the flag keeps its value and the start-up goes on.
      if (!endsFlowQuietly(error)) console.error(error);
    }
    if (!reviewMode.isReviewed) {
      analytics.start(config.umengAndroidKey, config.umengIosKey, config.umengChannel, undefined);
    }
  }
}
