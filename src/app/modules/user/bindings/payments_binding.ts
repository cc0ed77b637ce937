import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { PaymentsController } from '@/app/modules/user/controllers/payments_controller';

export class PaymentsBinding implements Binding {
  dependencies(): void {
    lazyPut(PaymentsController, () => new PaymentsController());
  }
}
