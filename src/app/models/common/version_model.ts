import { readBoolean, readObject, readText } from '../json_reader';

export interface VersionModelFields {
  /** True when the installed version is the newest one: there is nothing to update. */
  readonly isNew: boolean | null;
  /** The update is mandatory: its dialog cannot be closed. */
  readonly isForce: boolean | null;
  /** Release notes shown in the update dialog. */
  readonly versionDesc: string | null;
  /** Download address of the new package. */
  readonly updateUrl: string | null;
}

/** The backend's answer to the version check. */
export class VersionModel implements VersionModelFields {
  readonly isNew: boolean | null;
  readonly isForce: boolean | null;
  readonly versionDesc: string | null;
  readonly updateUrl: string | null;

  constructor(fields: VersionModelFields) {
    this.isNew = fields.isNew;
    this.isForce = fields.isForce;
    this.versionDesc = fields.versionDesc;
    this.updateUrl = fields.updateUrl;
  }

  static fromJson(json: unknown): VersionModel {
    const o = readObject(json);
    return new VersionModel({
      isNew: readBoolean(o, 'isNew'),
      isForce: readBoolean(o, 'isForce'),
      versionDesc: readText(o, 'versionDesc'),
      updateUrl: readText(o, 'updateUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return { isNew: this.isNew, isForce: this.isForce, versionDesc: this.versionDesc, updateUrl: this.updateUrl };
  }
}
