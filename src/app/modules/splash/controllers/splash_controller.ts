/**
 * The first route of every run: asks once for consent to the privacy terms, learns whether the
 * app runs in review mode, starts analytics outside review mode, then replaces the whole stack
 * with the home shell.
 */
import { config } from '@/config';
import type { Controller } from '@/core/controller';
import { endsFlowQuietly, start } from '@/core/flow';
import { offAllNamed } from '@/core/navigation/navigator';
import { find } from '@/core/registry';
import { analytics } from '@/platform/analytics';
import { appExit } from '@/platform/app_exit';
import { CommonService } from '@/app/services/api/common/common_service';
import { analyticsSink, setUnreadableReplySink } from '@/app/services/http/unreadable_reply';
import { Session } from '@/app/services/basic/session';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { notAsked, takeEarlyReviewAnswer } from '@/app/modules/splash/early_review_question';
import { goToLoginAgreement, goToPrivacyAgreement, goToUserAgreement } from '@/app/routes/page_openers';

export interface AgreementLink {
  label: string;
  open: () => void;
}

export interface AgreementLinks {
  loginPolicyLink: AgreementLink;
  privacyLink: AgreementLink;
  userAgreementLink: AgreementLink;
}

/** Shows the consent dialog; every way of leaving it other than agreeing is `disagree`. */
export type AgreementDialogOpener = (links: AgreementLinks, agree: () => void, disagree: () => void) => void;

export class SplashController implements Controller, AgreementLinks {
  /** The consent dialog's links, created once with the controller. */
  readonly loginPolicyLink: AgreementLink;
  readonly privacyLink: AgreementLink;
  readonly userAgreementLink: AgreementLink;
  private leaving = false;

  constructor(
    private readonly openAgreementDialog: AgreementDialogOpener,
    private readonly commonService: CommonService = find(CommonService),
  ) {
    this.loginPolicyLink = { label: '[登陆政策]', open: goToLoginAgreement };
    this.privacyLink = { label: '[隐私协议]', open: goToPrivacyAgreement };
    this.userAgreementLink = { label: '[用户协议]', open: goToUserAgreement };
  }

  onReady(): void {
    start(this.preApplication());
  }

  async preApplication(): Promise<void> {
    const agreed = await StorageUtil.getData(StorageKeys.agreement);
    if (agreed === null) {
      this.showAgreement(this.agree, this.disagree);
      return;
    }
    await this.goToIndex();
  }

  showAgreement(agree: () => void, disagree: () => void): void {
    this.openAgreementDialog(this, agree, disagree);
  }

  /** Stores the consent and goes on; the dialog closes while the splash stays until home opens. */
  readonly agree = (): void => {
    start(StorageUtil.setData(StorageKeys.agreement, '1'));
    start(this.goToIndex());
  };

  /** Not agreeing closes the app; nothing is stored. */
  readonly disagree = (): void => {
    appExit.exit();
  };

  async goToIndex(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.initData();
    offAllNamed('/home');
  }

  async initData(): Promise<void> {
    try {
      const early = await takeEarlyReviewAnswer();
      find(Session).setReviewed(early === null || early === notAsked ? await this.commonService.isReviewed() : early);
    } catch (error) {
      // Without an answer the flag keeps its value and the start-up goes on.
      if (!endsFlowQuietly(error)) console.error(error);
    }
    if (!find(Session).isReviewed) {
      analytics.start(config.umengAndroidKey, config.umengIosKey, config.umengChannel, undefined);
      setUnreadableReplySink(analyticsSink(analytics.reportEvent));
    } else {
      // Later cold starts must not start analytics by themselves before this answer arrives.
      analytics.disable();
    }
  }
}
