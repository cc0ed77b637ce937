import { boolean, integer, recordOf, text } from '@/app/models/record';

const userFields = {
  userId: integer(),
  /** Sent in the `token` header of every request. */
  token: text(),
  /** True when the user is already bound to an inviter. */
  parent: boolean(),
};

/** The session record returned by the login request and kept in the preferences; nothing reads as the empty record. */
export class UserModel extends recordOf(userFields, { nothingIsEmpty: true }) {}
