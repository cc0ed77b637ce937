/**
 * The withdrawal page: the payout account and the withdrawable amount, the amount field, and the
 * application. The amount goes to the backend with exactly the digits typed, and only once the
 * user has confirmed it, with the account it goes to, in a dialog.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { LoadState } from '@/core/load_state';
import type { DialogHandle } from '@/core/navigation/dialogs';
import { toNamed } from '@/core/navigation/navigator';
import { overlay, showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import { PayModel } from '@/app/models/user/pay_model';
import { UserService } from '@/app/services/api/user/user_service';
import { withdrawAmount } from '@/app/services/api/user/withdraw_amount';
import { formatAmount } from '@/app/services/basic/amount_format';
import { AccountStore } from '@/app/services/basic/account_store';
import { amountRefusal, amountProblem, maskAccount } from './withdraw_form';

/** Shown when a successful application's reply carries no message of its own. */
export const WITHDRAW_APPLIED_TEXT = '提现申请已提交';

/** What the confirmation shows before any money moves. */
export interface WithdrawConfirmation {
  /** The amount exactly as the request writes it: "12.34", "1.0". */
  amount: string;
  /** The bound Alipay account, masked ("138****8000", "ab***@example.com"); "" when none is bound. */
  account: string;
}

/**
 * Shows "确认提现" over the page. `answer(true)` comes from its "确认", `answer(false)` from
 * "取消"; a dialog closed any other way counts as "取消". Later answers are ignored.
 */
export type WithdrawConfirmOpener = (confirmation: WithdrawConfirmation, answer: (confirmed: boolean) => void) => DialogHandle;

export class WithdrawController implements Controller {
  /** Text of the amount field. */
  amountText = '';
  /** What the field takes, shown after a change it refused; null once a change is taken. */
  amountHintText: string | null = null;
  payInfo: PayModel = PayModel.empty();
  /**
   * The load of `payInfo`: the page shows its spinner until the first reply and its failed state
   * when that failed or did not read; later reloads leave the page shown.
   */
  readonly payState = new LoadState();
  /** An application is on its way; a second press must not become a second application. */
  private applying = false;
  /** The confirmation on show; "确认提现" meanwhile opens no second one. */
  private confirming: DialogHandle | null = null;
  /**
   * The notice of the last successful application, while nothing has been typed since: a second
   * tap that lands on the emptied field must not replace it with "请输入提现金额".
   */
  private appliedNotice: number | null = null;

  constructor(
    private readonly openConfirm: WithdrawConfirmOpener,
    private readonly userService: UserService = find(UserService),
    private readonly account: AccountStore = find(AccountStore),
  ) {
    makeAutoObservable<this, 'openConfirm' | 'userService' | 'account' | 'applying' | 'confirming' | 'appliedNotice'>(
      this,
      { openConfirm: false, userService: false, account: false, applying: false, confirming: false, appliedNotice: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.initData());
  }

  /** Reloads the payout account and the withdrawable amount (also after an Alipay binding). */
  async initData(): Promise<void> {
    await this.payState.refresh(
      () => this.userService.getPayInfo(),
      (info) => {
        this.payInfo = info;
      },
    );
  }

  /** The first load of `payInfo` is pending. */
  get loading(): boolean {
    return this.payState.isLoading;
  }

  /** The page could not load (its notice has been shown): "加载失败" with "重新加载". */
  get failed(): boolean {
    return this.payState.failed;
  }

  /** "重新加载" of the failed state. */
  retry(): void {
    start(this.initData());
  }

  /** The field's hint: "最高可提现12.5元". */
  get amountHint(): string {
    return `最高可提现${formatAmount(this.payInfo.useAmount)}元`;
  }

  /**
   * A change of the field; one that brings anything but digits and points, or an eleventh
   * character, is refused whole and the hint says what the field takes.
   */
  setAmountText(text: string): void {
    const refusal = amountRefusal(text);
    this.amountHintText = refusal;
    if (refusal !== null) return;
    this.amountText = text;
    this.appliedNotice = null;
  }

  /** "全部": the whole withdrawable amount, when there is any. */
  fillAll(): void {
    if (this.payInfo.useAmount > 0) {
      this.amountText = formatAmount(this.payInfo.useAmount);
      this.amountHintText = null;
      this.appliedNotice = null;
    }
  }

  openAlipay(): void {
    toNamed('/alipay');
  }

  openRecords(): void {
    toNamed('/withdraw/record');
  }

  /**
   * Checks the amount in order, asks for a confirmation of the amount and the account, applies,
   * then reloads this page and the my page's figures. Only "确认" sends.
   */
  async applyForWithdraw(): Promise<void> {
    const text = this.amountText;
    if (text === '' && this.appliedNotice !== null && overlay.isToastOnShow(this.appliedNotice)) return;
    const problem = amountProblem(text);
    if (problem !== null) return showToast(problem);
    if (this.applying || this.confirming !== null) return;

    if (!(await this.confirm(text))) return;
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
    start(this.account.refreshFigures());
  }

  /** Resolves once, to whether the user confirmed: the first answer counts, closing is "取消". */
  private confirm(text: string): Promise<boolean> {
    const confirmation = { amount: withdrawAmount(text).literal, account: maskAccount(this.payInfo.payAccount) };
    return new Promise<boolean>((resolve) => {
      const dialog = this.openConfirm(confirmation, resolve);
      this.confirming = dialog;
      void dialog.closed.then(() => resolve(false));
    }).finally(() => {
      this.confirming = null;
    });
  }
}
