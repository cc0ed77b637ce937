import { readBoolean, readInteger, readObject, readText } from '../json_reader';

/** The session record returned by the login request and kept in the preferences. */
export class UserModel {
  constructor(
    readonly userId: number | null,
    /** Sent in the `token` header of every request. */
    readonly token: string | null,
    /** True when the user is already bound to an inviter. */
    readonly parent: boolean | null,
  ) {}

  static empty(): UserModel {
    return new UserModel(null, null, null);
  }

  /** Nothing (null or undefined) reads as the empty record. */
  static fromJson(json: unknown): UserModel {
    if (json === null || json === undefined) return UserModel.empty();
    const o = readObject(json);
    return new UserModel(readInteger(o, 'userId'), readText(o, 'token'), readBoolean(o, 'parent'));
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId, token: this.token, parent: this.parent };
  }
}
