/** The system clipboard: the app puts texts there (links, codes, synopses) for pasting elsewhere. */
export interface Clipboard {
  /** Puts `text` on the clipboard; true once it is there, false when the system refused it. */
  setText(text: string): Promise<boolean>;
}
