import { readBoolean, readInteger, readObject, readText } from '../json_reader';

/** The signed-in user's profile, from "/user/info". Every field may be absent. */
export class UserInfoModel {
  constructor(
    /** True shows the "我的特权" row. */
    readonly supers: boolean | null,
    /** True when an inviter is bound. */
    readonly parent: boolean | null,
    /** The user's own invitation code; absent means the profile is not loaded yet. */
    readonly userCode: number | null,
    readonly userName: string | null,
    /** Address of the avatar picture. */
    readonly headUrl: string | null,
    readonly phoneNum: string | null,
    /** Membership level. */
    readonly vipLevel: number | null,
  ) {}

  static empty(): UserInfoModel {
    return new UserInfoModel(null, null, null, null, null, null, null);
  }

  static fromJson(json: unknown): UserInfoModel {
    const o = readObject(json);
    // "wechat" is not kept, but a value of another type still marks a malformed reply.
    readText(o, 'wechat');
    return new UserInfoModel(
      readBoolean(o, 'supers'),
      readBoolean(o, 'parent'),
      readInteger(o, 'userCode'),
      readText(o, 'userName'),
      readText(o, 'headUrl'),
      readText(o, 'phoneNum'),
      readInteger(o, 'vipLevel'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      supers: this.supers,
      parent: this.parent,
      userCode: this.userCode,
      userName: this.userName,
      headUrl: this.headUrl,
      phoneNum: this.phoneNum,
      vipLevel: this.vipLevel,
    };
  }
}
