/**
 * Binds a new user to their inviter by the inviter's invitation code, or lets them skip it.
 * The page is reached right after a login without inviter, or from the my page.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import type { DialogHandle } from '@/core/navigation/dialogs';
import { back, backBy } from '@/core/navigation/navigator';
import { find } from '@/core/registry';
import { UserService } from '@/app/services/api/user/user_service';
import { AccountStore } from '@/app/services/basic/account_store';

/** Shows the "跳过" / "确认" question; `onChoice` gets 1 for "跳过" and 2 for "确认". */
export type SkipDialogOpener = (onChoice: (choice: 1 | 2) => void) => DialogHandle;

export class BindInvitationController implements Controller {
  code = '';
  private binding = false;
  private dialog: DialogHandle | null = null;
  /** The page has been closed; a late reply must not pop whatever page is on top now. */
  private closed = false;

  constructor(
    private readonly openSkipDialog: SkipDialogOpener,
    private readonly userService: UserService = find(UserService),
    private readonly account: AccountStore = find(AccountStore),
  ) {
    makeAutoObservable<this, 'userService' | 'account' | 'openSkipDialog' | 'binding' | 'dialog' | 'closed'>(
      this,
      { userService: false, account: false, openSkipDialog: false, binding: false, dialog: false, closed: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.closed = true;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Sends the code as typed (blanks included); an empty field asks whether to skip instead. */
  async bind(): Promise<void> {
    const text = this.code;
    if (text === '') {
      this.openDialog();
      return;
    }
    if (this.binding) return;
    this.binding = true;
    try {
      await this.userService.bindInvitation(text);
    } finally {
      runInAction(() => (this.binding = false));
    }
    // The binding stands even when the user has left meanwhile: the my page still shows it.
    start(this.account.refresh());
    if (!this.closed) back();
  }

  openDialog(): void {
    this.dialog = this.openSkipDialog((choice) => this.click(choice));
  }

  /** 1 "跳过": leaves the dialog and the page; 2 "确认": back to the field. */
  click(choice: 1 | 2): void {
    const dialog = this.dialog;
    this.dialog = null;
    if (choice === 1) backBy(2);
    else dialog?.close();
  }
}
