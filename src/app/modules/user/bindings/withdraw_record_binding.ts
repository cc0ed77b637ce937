import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { WithdrawRecordController } from '@/app/modules/user/controllers/withdraw_record_controller';

export class WithdrawRecordBinding implements Binding {
  dependencies(): void {
    lazyPut(WithdrawRecordController, () => new WithdrawRecordController());
  }
}
