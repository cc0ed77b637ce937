/** The only two preference keys the app uses. */
export const StorageKeys = {
  /** The session record (JSON of UserModel), kept encrypted at rest. */
  user: 'userStorageKey',
  /** "1" once the user has agreed to the privacy terms. */
  agreement: 'isConfirmAgreement3333',
} as const;
