/**
 * Binds (or replaces) the Alipay account that withdrawals are paid to: the verified holder name,
 * the account and an SMS code sent to the signed-in account's own number. Nothing loads when the
 * page opens; after a binding the withdrawal page underneath shows the new account.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { back } from '@/core/navigation/navigator';
import { showToast } from '@/core/overlay/overlay';
import { find, scopeOfRoute } from '@/core/registry';
import { UserService, VerifierCodeType } from '@/app/services/api/user/user_service';
import { SmsCodeCountdown } from './sms_code_countdown';
import { AccountStore } from '@/app/services/basic/account_store';
import { WithdrawController } from './withdraw_controller';

export class AlipayController implements Controller {
  /** The SMS-code button: pressable from the start, no field changes that. */
  readonly countdown = new SmsCodeCountdown(true);
  nameText = '';
  accountText = '';
  codeText = '';
  /** A binding request is on its way; a second press would bind (and go back) twice. */
  private binding = false;

  constructor(
    private readonly userService: UserService = find(UserService),
    private readonly account: AccountStore = find(AccountStore),
  ) {
    makeAutoObservable<this, 'userService' | 'account' | 'binding'>(
      this,
      { userService: false, account: false, binding: false, countdown: false },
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

  setNameText(text: string): void {
    this.nameText = text;
  }

  setAccountText(text: string): void {
    this.accountText = text;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  /** The profile's mobile number, where the code is sent; "" until the profile has one. */
  getLoginMobile(): string {
    return this.account.userInfo.phoneNum ?? '';
  }

  /**
   * Asks for the code and counts down. No number is sent: the backend sends the code to the
   * signed-in account's own number.
   */
  receivedCode(): void {
    this.countdown.send(this.userService.receivedPhoneCode(VerifierCodeType.bindAlipay, ''));
  }

  countDown(n: number): void {
    this.countdown.countDown(n);
  }

  /** Checks the form in order (blanks count as text), binds, reloads the withdrawal page, goes back. */
  async addPayAccount(): Promise<void> {
    if (this.nameText === '') return showToast('请输入真实姓名');
    if (this.accountText === '') return showToast('请输入支付宝账号');
    if (this.codeText === '') return showToast('请输入验证码');
    if (this.binding) return;

    // Held until the whole flow ends, the withdrawal page's reload included, so a press meanwhile
    // binds nothing more.
    this.binding = true;
    try {
      await this.userService.addPayAccount(this.nameText, this.accountText, this.codeText);
      showToast('绑定成功');
      // Opened from a link there may be no withdrawal page to refresh; the binding stands anyway.
      // A reload that fails has said so (the client's notice) and must not keep the user on a
      // form whose work is done: the page goes back whatever the reload's end.
      const withdrawal = scopeOfRoute('/withdraw');
      if (withdrawal.has(WithdrawController)) await withdrawal.find(WithdrawController).initData().catch(() => undefined);
      if (!this.countdown.closed) back();
    } finally {
      runInAction(() => {
        this.binding = false;
      });
    }
  }
}
