import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { WithdrawController } from '@/app/modules/user/controllers/withdraw_controller';
import { showWithdrawConfirm } from '@/app/modules/user/views/withdraw_confirm_dialog';

export class WithdrawBinding implements Binding {
  dependencies(): void {
    lazyPut(WithdrawController, () => new WithdrawController(showWithdrawConfirm));
  }
}
