/**
 * A parameter map whose values must all be texts. The request adds its timestamp to such a map
 * as decimal text (the login body goes out as {"phoneNum":…,"verifierCode":…,"timestamp":"…"}),
 * while an ordinary map gets it as a JSON number. The mark is a symbol, so it is never encoded.
 */
const TEXTS_ONLY = Symbol('textsOnly');

export type TextParams = Record<string, string> & { readonly [TEXTS_ONLY]: true };

export function textParams(entries: Record<string, string>): TextParams {
  Object.defineProperty(entries, TEXTS_ONLY, { value: true, enumerable: false });
  return entries as TextParams;
}

export function acceptsOnlyTexts(map: object): boolean {
  return (map as Partial<TextParams>)[TEXTS_ONLY] === true;
}
