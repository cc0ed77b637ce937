/**
 * Lifecycle of a registered object. The registry calls `onInit` right after building an instance
 * and `onReady` one frame later (after the screen that needed it has been drawn); `onClose` runs
 * when the route that registered it is removed. Controllers implement the hooks they need.
 */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;
