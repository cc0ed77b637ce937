/**
 * What the phone's web view runs in each page before the page's own scripts: the global
 * `JSBridge` whose `postMessage(text)` reaches the app, and a way to report the document title.
 * Both travel over the web view's one message channel, wrapped so the app can tell them apart.
 */
export const BRIDGE_CHANNEL = 'JSBridge';
export const TITLE_CHANNEL = 'title';

export const BRIDGE_SCRIPT = `(function () {
  if (window.JSBridge) return;
  function post(channel, text) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: channel, text: String(text) }));
  }
  Object.defineProperty(window, 'JSBridge', {
    value: Object.freeze({ postMessage: function (text) { post('${BRIDGE_CHANNEL}', text); } }),
  });
})();
true;`;

export const TITLE_SCRIPT = `(function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${TITLE_CHANNEL}', text: document.title }));
})();
true;`;

export interface FrameMessage {
  channel: string;
  text: string;
}

/** The wrapped message, or null for anything else a page may post on the raw channel. */
export function readFrameMessage(data: string): FrameMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const { channel, text } = value as Record<string, unknown>;
    return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : null;
  } catch {
    return null;
  }
}
