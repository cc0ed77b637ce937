/**
 * The vendor prefixes of the web build's style rules, in place of react-native-web's general
 * prefixer (Metro resolves the style compiler's `prefixStyles` import here for the web build; the
 * phone compiles no CSS). The general one is inline-style-prefixer with six value plugins and
 * about fifty modules: it runs on every declaration of every style compiled, and its modules run
 * before the first screen. This one adds the same "-webkit-" properties beside the standard ones,
 * for WebKit and older Chromium WebViews, with one lookup per declaration.
 *
 * Left out, as every browser in use takes the standard form: the "-moz-" and "-ms-" properties,
 * and the value rewrites ("-webkit-sticky", "-webkit-fit-content", prefixed transition properties,
 * "-webkit-cross-fade" and "-webkit-image-set", the old logical margin names).
 */

/** The properties inline-style-prefixer gives a "-webkit-" twin, in react-native-web's table. */
const WEBKIT_PROPERTIES = [
  'appearance',
  'userSelect',
  'textEmphasisPosition',
  'textEmphasis',
  'textEmphasisStyle',
  'textEmphasisColor',
  'boxDecorationBreak',
  'clipPath',
  'maskImage',
  'maskMode',
  'maskRepeat',
  'maskPosition',
  'maskClip',
  'maskOrigin',
  'maskSize',
  'maskComposite',
  'mask',
  'maskBorderSource',
  'maskBorderMode',
  'maskBorderSlice',
  'maskBorderWidth',
  'maskBorderOutset',
  'maskBorderRepeat',
  'maskBorder',
  'maskType',
  'textDecorationStyle',
  'textDecorationSkip',
  'textDecorationLine',
  'textDecorationColor',
  'filter',
  'breakAfter',
  'breakBefore',
  'breakInside',
  'columnCount',
  'columnFill',
  'columnGap',
  'columnRule',
  'columnRuleColor',
  'columnRuleStyle',
  'columnRuleWidth',
  'columns',
  'columnSpan',
  'columnWidth',
  'backdropFilter',
  'hyphens',
  'flowInto',
  'flowFrom',
  'regionFragment',
  'textOrientation',
  'fontKerning',
  'textSizeAdjust',
];

/** Each of those properties and its twin's name, made once rather than on every declaration. */
const WEBKIT_TWINS: ReadonlyMap<string, string> = new Map(
  WEBKIT_PROPERTIES.map((property) => [property, `Webkit${property.charAt(0).toUpperCase()}${property.slice(1)}`]),
);

type DomStyle = Record<string, unknown>;

/**
 * Adds the "-webkit-" twin of each property that has one, in place (the compiler hands over a
 * style object of its own), and returns the style, as inline-style-prefixer does.
 */
export default function prefixStyles(style: DomStyle): DomStyle {
  for (const property of Object.keys(style)) {
    const twin = WEBKIT_TWINS.get(property);
    if (twin !== undefined) style[twin] = style[property];
  }
  return style;
}
