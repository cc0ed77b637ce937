import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { AlipayController } from '@/app/modules/user/controllers/alipay_controller';

export class AlipayBinding implements Binding {
  dependencies(): void {
    lazyPut(AlipayController, () => new AlipayController());
  }
}
