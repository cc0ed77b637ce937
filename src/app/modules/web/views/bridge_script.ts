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

/**
 * Tells the page it is covered by another page of the app, or shown again. A covered page is
 * hidden as far as the Page Visibility API goes (`document.hidden`, `visibilityState`, one
 * `visibilitychange` event), so a page that follows it stops its own work; its playing audio and
 * video are paused, and resume when it is shown again. The page's own timers are the page's.
 */
export function coveredScript(covered: boolean): string {
  return `(function (covered) {
  var state = window.__appCovered || (window.__appCovered = { covered: false, paused: [] });
  if (state.covered === covered) return;
  state.covered = covered;
  if (covered) {
    state.paused = Array.prototype.filter.call(document.querySelectorAll('video, audio'), function (media) { return !media.paused; });
    state.paused.forEach(function (media) { media.pause(); });
    Object.defineProperty(document, 'hidden', { configurable: true, get: function () { return true; } });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: function () { return 'hidden'; } });
  } else {
    delete document.hidden;
    delete document.visibilityState;
    state.paused.forEach(function (media) { var playing = media.play(); if (playing && playing.catch) playing.catch(function () {}); });
    state.paused = [];
  }
  document.dispatchEvent(new Event('visibilitychange'));
})(${covered ? 'true' : 'false'});
true;`;
}
