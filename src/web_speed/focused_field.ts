/**
 * Web build only, for speed (docs/performance.md): the web side of
 * `src/core/navigation/focused_field.ts`, through its one-line `focused_field.web.ts`.
 *
 * Whether a text field holds the focus, in the web build: the document's focused element is one.
 * (The web build's `holdsFocus` asks the document about the card itself; this side of the pair
 * keeps react-native-web's text field module out of the start-up file's first run.)
 */
export function fieldHoldsFocus(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}
