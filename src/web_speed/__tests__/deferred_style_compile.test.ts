/**
 * @jest-environment jsdom
 */
// The web build's StyleSheet itself, in a page: what it inserts into the document and what a view
// resolves a style to, with sheets compiled at once and sheets compiled on first read.
import { deferStyleCompilation, type Create } from '../deferred_style_compile';

/** react-native-web ships no types: what these tests call of its StyleSheet. */
interface WebStyleSheet {
  /** The class names and the inline style a view is given for a list of styles. */
  (styles: unknown[]): [string | object | null, object | null];
  create: Create;
  getSheet(): { textContent: string };
}
const StyleSheet = (require('react-native-web/dist/exports/StyleSheet') as { default: WebStyleSheet }).default;

const create = deferStyleCompilation(StyleSheet.create);
const rules = () => StyleSheet.getSheet().textContent;

it('inserts no rule until a style is read, then only that style’s rules', () => {
  const styles = create({ drawn: { marginTop: 17, color: 'rgb(1, 2, 3)' }, notDrawn: { marginLeft: 19 } });
  expect(rules()).not.toContain('17px');
  expect(rules()).not.toContain('rgb(1,2,3)');

  void styles.drawn;
  expect(rules()).toContain('margin-top:17px');
  expect(rules()).toContain('rgba(1,2,3,1.00)');
  expect(rules()).not.toContain('margin-left:19px');
});

it('resolves a style read later to the classes of one compiled at once, and keeps what it read', () => {
  const style = { paddingTop: 23, opacity: 0.5 };
  const eager = StyleSheet.create({ box: { ...style } });
  const lazy = create({ box: { ...style } });
  expect(StyleSheet([lazy.box])).toEqual(StyleSheet([eager.box]));
  // Classes, not inline styles: the compiled style is what the sheet holds from then on.
  expect(StyleSheet([lazy.box])[1]).toBeNull();
  expect(lazy.box).toBe(lazy.box);
  expect(Object.getOwnPropertyDescriptor(lazy, 'box')).toMatchObject({ value: lazy.box, enumerable: true });
});

it('names the rules of a reset ("$raw") style after its key, as an eager sheet does', () => {
  const eager = StyleSheet.create({ card$raw: { borderWidth: 3 } });
  const lazy = create({ card$raw: { borderWidth: 3 } });
  expect(StyleSheet([lazy.card$raw])[0]).toMatch(/^css-card-/);
  expect(StyleSheet([lazy.card$raw])).toEqual(StyleSheet([eager.card$raw]));
});

it('keeps frozen sheets, precompiled styles, empty keys and overwritten keys as they are', () => {
  const frozen = Object.freeze({ a: { marginBottom: 29 } });
  expect(create(frozen)).toBe(frozen);
  expect(rules()).toContain('margin-bottom:29px');

  const precompiled = { $$css: true, color: 'r-precompiled' } as const;
  const sheet = create({ precompiled, none: null, other: { marginRight: 31 } });
  expect(Object.getOwnPropertyDescriptor(sheet, 'precompiled')?.value).toBe(precompiled);
  expect(sheet.none).toBeNull();
  expect(Object.keys(sheet)).toEqual(['precompiled', 'none', 'other']);

  const replacement = { marginRight: 37 };
  (sheet as { other: object }).other = replacement;
  expect(sheet.other).toBe(replacement);
  expect(rules()).not.toContain('margin-right:31px');
});
