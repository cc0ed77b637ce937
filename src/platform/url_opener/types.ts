/** Hands an address to the system to open outside the app (a phone link, another app's scheme, a web page). */
export interface UrlOpener {
  /** Resolves to false when nothing on the device could open it; never rejects. */
  open(url: string): Promise<boolean>;
}
