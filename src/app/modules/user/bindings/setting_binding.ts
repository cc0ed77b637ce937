import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { versionUpdateWithDialogs } from '@/app/services/component/version_update_with_dialogs';
import { SettingController } from '@/app/modules/user/controllers/setting_controller';

/** The manual update check shows the same update dialog and start-up notice as the home page's. */
export class SettingBinding implements Binding {
  dependencies(): void {
    lazyPut(SettingController, () => new SettingController(versionUpdateWithDialogs));
  }
}
