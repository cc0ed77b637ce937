/** The analytics SDK's start-up call; the app never uses its result. */
export interface Analytics {
  /** Starts analytics once; the fourth value (a push secret) is not used by this app and stays absent. */
  start(androidKey: string, iosKey: string, channel: string, pushSecret: string | undefined): void;
}
