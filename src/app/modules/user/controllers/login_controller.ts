/**
 * The phone login page: the SMS-code countdown, the agreement box and signing in. A fresh
 * controller is built each time "/login" opens, so the box starts unticked and the fields empty.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { back, offNamed } from '@/core/navigation/navigator';
import { showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import type { UserModel } from '@/app/models/user/user_model';
import { UserService, VerifierCodeType } from '@/app/services/api/user/user_service';
import { Session } from '@/app/services/basic/session';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { takeWhole, upTo } from '@/app/services/basic/field_text';
import { SmsCodeCountdown } from './sms_code_countdown';
import { AccountStore } from '@/app/services/basic/account_store';
import { goToLoginAgreement, goToPrivacyAgreement, goToUserAgreement } from '@/app/routes/page_openers';

export { CODE_BUTTON_IDLE_TEXT } from './sms_code_countdown';
export const PHONE_LENGTH = 11;
export const CODE_MAX_LENGTH = 4;

/**
 * Runs a step once the login page is the one on show: at once, or when the page over it (an
 * agreement page) has gone; never when the login page closes first.
 */
export type WhenOnTop = (then: () => void) => void;

export class LoginController implements Controller {
  agreementChecked = false;
  /** The SMS-code button: disabled until the number has all its digits. */
  readonly countdown = new SmsCodeCountdown(false);
  /** Text of the phone field. */
  phone = '';
  /** Text of the SMS-code field. */
  code = '';
  /** A login request is on its way; a second press would sign in (and go back) twice. */
  private signingIn = false;

  constructor(
    private readonly userService: UserService = find(UserService),
    private readonly account: AccountStore = find(AccountStore),
    private readonly session: Session = find(Session),
    private readonly whenOnTop: WhenOnTop = (then) => then(),
  ) {
    makeAutoObservable<this, 'userService' | 'account' | 'session' | 'signingIn' | 'whenOnTop'>(
      this,
      { userService: false, account: false, session: false, signingIn: false, countdown: false, whenOnTop: false },
      { autoBind: true },
    );
  }

  get codeButtonEnabled(): boolean {
    return this.countdown.enabled;
  }

  get codeButtonText(): string {
    return this.countdown.text;
  }

  onClose(): void {
    this.countdown.close();
  }

  /**
   * The SMS-code button can be pressed once the number has all its digits. A change past eleven
   * characters is refused whole rather than cut to another number.
   */
  setPhone(text: string): void {
    if (!upTo(PHONE_LENGTH)(text)) return;
    this.phone = text;
    this.countdown.setEnabled(text.length === PHONE_LENGTH);
  }

  /** At most four characters; a longer change is refused whole. */
  setCode(text: string): void {
    this.code = takeWhole(this.code, text, upTo(CODE_MAX_LENGTH));
  }

  /** The box's new value; confirming the agreement here counts as the privacy consent too. */
  setAgreementChecked(value: boolean): void {
    this.agreementChecked = value;
    start(StorageUtil.setData(StorageKeys.agreement, '1'));
  }

  toggleAgreement(): void {
    this.setAgreementChecked(!this.agreementChecked);
  }

  openUserAgreement(): void {
    goToUserAgreement();
  }

  openPrivacyAgreement(): void {
    goToPrivacyAgreement();
  }

  openLoginAgreement(): void {
    goToLoginAgreement();
  }

  /** Sends the code (not waited for: the countdown runs whatever the reply) and counts down 60 s. */
  receivedCode(): void {
    // A countdown already running (the phone field can re-enable the button for a moment)
    // starts over instead of running a second timer on the same counter.
    this.countdown.send(this.userService.receivedPhoneCode(VerifierCodeType.login, this.phone));
  }

  countDown(n: number): void {
    this.countdown.countDown(n);
  }

  /**
   * Checks the form in order, signs in, then goes back or on to binding an inviter's code. A reply
   * that arrives while a page covers the login waits for it to show again; one that arrives after
   * the page was closed signs nobody in.
   */
  async phoneLogin(): Promise<void> {
    if (this.phone.trim() === '') return showToast('请输入手机号');
    if (this.code.trim() === '') return showToast('请输入验证码');
    if (!this.agreementChecked) return showToast('请同意用户协议和隐私协议');
    if (this.signingIn) return;

    this.signingIn = true;
    let user;
    try {
      user = await this.userService.login(this.phone, this.code);
    } catch (error) {
      runInAction(() => {
        this.signingIn = false;
      });
      throw error;
    }
    // The sign-in completes on the login page: going back or on to the inviter step from a page
    // opened over it (an agreement page) would move that page instead, so it waits for the login
    // page to show again. A page closed meanwhile means the user left the login: nobody is signed
    // in behind their back (finishing instead would open the inviter step over whatever page
    // they went to), and the session the backend issued is simply not kept.
    this.whenOnTop(() => this.signedIn(user));
  }

  private signedIn(user: UserModel): void {
    if (this.countdown.closed) return;
    // The session is in place before the reload starts, so its requests carry the new token.
    start(this.session.signIn(user));
    start(this.account.refresh());
    if (user.parent === true) back();
    else offNamed('/invitation');
  }
}
