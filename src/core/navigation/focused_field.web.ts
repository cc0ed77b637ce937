/** Whether a text field holds the focus, in the web build: the document's focused element is one. */
export function fieldHoldsFocus(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}
