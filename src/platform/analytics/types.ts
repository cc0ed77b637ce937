/** The analytics SDK's start-up calls and counted events; the app never uses their results. */
export interface Analytics {
  /**
   * Starts analytics once, after consent and outside review mode; the fourth value (a push secret)
   * is not used by this app and stays absent. On Android it also lets later cold starts start
   * analytics as the app starts, before any JavaScript runs.
   */
  start(androidKey: string, iosKey: string, channel: string, pushSecret: string | undefined): void;
  /**
   * A start that found review mode on (or consent withdrawn): later cold starts must not start
   * analytics by themselves. It does not stop a start already made in this run.
   */
  disable(): void;
  /**
   * Counts an event with string attributes (a fault the app saw). It reaches the analytics service
   * only once analytics has started in this run, so nothing is sent before consent or in review mode.
   */
  reportEvent(eventId: string, attributes: Readonly<Record<string, string>>): void;
}
