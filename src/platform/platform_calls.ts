/**
 * What the browser build's stand-ins for device facilities were asked to do. They have no device
 * to talk to, so they record each call here and on `globalThis.__platformCalls`, where tests and
 * the browser journeys read it.
 */
export interface PlatformCall {
  adapter: string;
  method: string;
  args: unknown[];
}

declare global {
  var __platformCalls: PlatformCall[] | undefined;
}

export const recordedCalls: PlatformCall[] = [];

export function recordPlatformCall(adapter: string, method: string, ...args: unknown[]): void {
  const call = { adapter, method, args };
  recordedCalls.push(call);
  (globalThis.__platformCalls ??= []).push(call);
}
