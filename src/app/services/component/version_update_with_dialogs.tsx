/**
 * What bindings hand their controllers: a version check that shows the update dialog when there is
 * an update, or the start-up notice when the app is current. The dialogs' own modules load when
 * they are first shown, so that the home page's start does not run them.
 */
import { showDialog } from '@/core/navigation/dialogs';
import { NoticeShow, type NoticeDialogOpener } from '@/app/services/basic/notice_show';
import { VersionUpdate, type VersionDialogOpener } from '@/app/services/basic/version_update/version_update';
import { afterNextPaint } from '@/core/after_paint';
import { arrivedLaterPages, laterPagesArrival, laterPagesNow } from '@/app/routes/later_pages_source';
import type * as VersionUpdateDialogModule from './version_update_dialog';

export const showVersionUpdateDialog: VersionDialogOpener = (update, model, options) => {
  const { VersionUpdateDialog } = require('./version_update_dialog') as typeof VersionUpdateDialogModule;
  return showDialog((close) => <VersionUpdateDialog update={update} model={model} onClose={close} />, options);
};

/**
 * The notice dialog loads when a notice is first shown, after the start-up check has answered:
 * it (and the image view it draws the notice with) stays out of the home page's first paint. It is
 * listed with the later pages; on the web it waits for the next paint before asking for their file,
 * so that the file is not fetched and run ahead of the first cards, and shows once it is there. A
 * file that cannot be fetched says "未知异常" instead, as a request that cannot reach the server does.
 */
const showNoticeDialog: NoticeDialogOpener = (props) => {
  const open = () => arrivedLaterPages().afterFirstPaint.showNoticeDialog()(props);
  if (laterPagesNow()) return open();
  return new Promise<void>((painted) => afterNextPaint(painted))
    .then(() => laterPagesArrival())
    .then(open, () => undefined);
};

/** A new version check with its dialogs; each check gets its own. */
export function versionUpdateWithDialogs(): VersionUpdate {
  return new VersionUpdate({
    openUpdateDialog: showVersionUpdateDialog,
    showNotice: () => NoticeShow.showNotice(showNoticeDialog),
  });
}
