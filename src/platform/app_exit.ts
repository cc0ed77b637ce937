/** Closes the app (consent refused, or back pressed twice on the home shell). */
export interface AppExit {
  exit(): void;
}

// Type entry; Metro picks app_exit.native.ts or app_exit.web.ts by platform.
export { appExit } from './app_exit.native';
