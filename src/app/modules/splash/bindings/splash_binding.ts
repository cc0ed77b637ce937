import type { Binding } from '@/core/navigation/route';
import { put } from '@/core/registry';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import type { AgreementDialogOpener } from '@/app/modules/splash/controllers/splash_controller';
import type * as AgreementDialogModule from '@/app/modules/splash/views/agreement_dialog';

/** The dialog loads when it is first opened: a stored consent skips it, and the splash draws without it. */
const showAgreementDialog: AgreementDialogOpener = (links, agree, disagree) =>
  (require('@/app/modules/splash/views/agreement_dialog') as typeof AgreementDialogModule).showAgreementDialog(
    links,
    agree,
    disagree,
  );

export class SplashBinding implements Binding {
  dependencies(): void {
    put(SplashController, new SplashController(showAgreementDialog));
  }
}
