// Type entry for Metro's platform files (app_installer.native.ts / .web.ts).
export type { AppInstaller, DownloadProgressListener, InstalledPackage } from './app_installer_types';
export { appInstaller } from './app_installer.native';
