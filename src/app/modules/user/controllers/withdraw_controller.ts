/**
 * The withdrawal page: the payout account and the withdrawable amount, the amount field, and the
 * application. The amount goes to the backend with exactly the digits typed.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { overlay, showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import { PayModel } from '@/app/models/user/pay_model';
import { UserService } from '@/app/services/api/user/user_service';
import { formatAmount } from '@/app/services/basic/amount_format';
import { myPageData, type UserController } from './user_controller';
import { amountInput, amountProblem } from './withdraw_form';

/** Shown when a successful application's reply carries no message of its own. */
export const WITHDRAW_APPLIED_TEXT = '提现申请已提交';

export class WithdrawController implements Controller {
  /** Text of the amount field. */
  amountText = '';
  payInfo: PayModel = PayModel.empty();
  /** The first load of `payInfo` is pending; later reloads leave the page shown. */
  loading = true;
  /** An application is on its way; a second press must not become a second application. */
  private applying = false;
  /**
   * The notice of the last successful application, while nothing has been typed since: a second
   * tap that lands on the emptied field must not replace it with "请输入提现金额".
   */
  private appliedNotice: number | null = null;

  constructor(
    private readonly userService: UserService = find(UserService),
    private readonly userController: UserController | null = myPageData(),
  ) {
    makeAutoObservable<this, 'userService' | 'userController' | 'applying' | 'appliedNotice'>(
      this,
      { userService: false, userController: false, applying: false, appliedNotice: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.initData());
  }

  /** Reloads the payout account and the withdrawable amount (also after an Alipay binding). */
  async initData(): Promise<void> {
    const info = await this.userService.getPayInfo();
    runInAction(() => {
      this.payInfo = info;
      this.loading = false;
    });
  }

  /** The field's hint: "最高可提现12.5元". */
  get amountHint(): string {
    return `最高可提现${formatAmount(this.payInfo.useAmount)}元`;
  }

  /** A change of the field; one that brings anything but digits and points is refused whole. */
  setAmountText(text: string): void {
    this.amountText = amountInput(this.amountText, text);
    this.appliedNotice = null;
  }

  /** "全部": the whole withdrawable amount, when there is any. */
  fillAll(): void {
    if (this.payInfo.useAmount > 0) {
      this.amountText = formatAmount(this.payInfo.useAmount);
      this.appliedNotice = null;
    }
  }

  openAlipay(): void {
    toNamed('/alipay');
  }

  openRecords(): void {
    toNamed('/withdraw/record');
  }

  /** Checks the amount in order, applies, then reloads this page and the my page's figures. */
  async applyForWithdraw(): Promise<void> {
    const text = this.amountText;
    if (text === '' && this.appliedNotice !== null && overlay.isToastOnShow(this.appliedNotice)) return;
    const problem = amountProblem(text);
    if (problem !== null) return showToast(problem);
    if (this.applying) return;

    this.applying = true;
    let message: string | null;
    try {
      message = await this.userService.applyForWithdraw(text);
    } finally {
      runInAction(() => {
        this.applying = false;
      });
    }
    const notice = overlay.showToast(message !== null && message !== '' ? message : WITHDRAW_APPLIED_TEXT);
    runInAction(() => {
      this.amountText = '';
      this.appliedNotice = notice;
    });
    start(this.initData());
    if (this.userController !== null) start(this.userController.initAccount());
  }
}
