/**
 * What a text field with a limit keeps of a change: the change whole, or nothing of it. A field
 * that cut or filtered a paste would keep a text the user never typed (a phone number's first
 * eleven characters, "1,5" as 15), so a change that does not fit leaves the previous text.
 */
export function takeWhole(previous: string, next: string, fits: (text: string) => boolean): string {
  return fits(next) ? next : previous;
}

/** Fits a field that holds at most `max` characters (UTF-16 units, as the text field counts them). */
export function upTo(max: number): (text: string) => boolean {
  return (text) => text.length <= max;
}
