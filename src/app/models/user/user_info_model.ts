import { boolean, checkOnly, integer, recordOf, text } from '@/app/models/record';

const userInfoFields = {
  /** True shows the "我的特权" row. */
  supers: boolean(),
  /** True when an inviter is bound. */
  parent: boolean(),
  /** The user's own invitation code; absent means the profile is not loaded yet. */
  userCode: integer(),
  userName: text(),
  /** Address of the avatar picture. */
  headUrl: text(),
  phoneNum: text(),
  /** Membership level. */
  vipLevel: integer(),
  wechat: checkOnly(text()),
};

/** The signed-in user's profile, from "/user/info". Every field may be absent. */
export class UserInfoModel extends recordOf(userInfoFields) {}
