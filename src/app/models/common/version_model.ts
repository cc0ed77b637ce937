import { boolean, recordOf, text } from '@/app/models/record';

const versionFields = {
  /** True when the installed version is the newest one: there is nothing to update. */
  isNew: boolean(),
  /** The update is mandatory: its dialog cannot be closed. */
  isForce: boolean(),
  /** Release notes shown in the update dialog. */
  versionDesc: text(),
  /** Download address of the new package. */
  updateUrl: text(),
};

/** The backend's answer to the version check. */
export class VersionModel extends recordOf(versionFields) {}
