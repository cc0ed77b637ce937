/** Closes the app (consent refused, or back pressed twice on the home shell). */
export interface AppExit {
  exit(): void;
}
