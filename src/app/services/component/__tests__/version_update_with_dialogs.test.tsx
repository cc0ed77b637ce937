/**
 * The home binding hands its controller this version check at start; the dialog's views must not
 * be built then (they would run before the first card for an update that is rarely there).
 */
describe('versionUpdateWithDialogs', () => {
  it('gives a version check without loading the update dialog, which loads when one opens', () => {
    let dialogLoaded = false;
    const showDialog = jest.fn(() => Promise.resolve());
    jest.isolateModules(() => {
      jest.doMock('@/core/navigation/dialogs', () => ({ showDialog }));
      jest.doMock('@/app/services/component/version_update_dialog', () => {
        dialogLoaded = true;
        return { VersionUpdateDialog: () => null };
      });
      const { versionUpdateWithDialogs, showVersionUpdateDialog } =
        require('@/app/services/component/version_update_with_dialogs') as typeof import('@/app/services/component/version_update_with_dialogs');
      const update = versionUpdateWithDialogs();
      expect(dialogLoaded).toBe(false);

      void showVersionUpdateDialog(update, { isForce: false, versionDesc: '修复问题' } as never, {});
      expect(dialogLoaded).toBe(true);
      expect(showDialog).toHaveBeenCalledTimes(1);
    });
  });
});
