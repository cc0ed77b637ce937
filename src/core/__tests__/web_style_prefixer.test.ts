import prefixStyles from '../web_style_prefixer';

/** The table react-native-web's own prefixer is made from (the package has no types for it). */
const { prefixMap } = (require('react-native-web/dist/modules/prefixStyles/static') as { default: { prefixMap: Record<string, string[]> } }).default;

describe('the web build style prefixer', () => {
  it('gives every property with a WebKit prefix in react-native-web table its -webkit- twin, and no other', () => {
    for (const [property, prefixes] of Object.entries(prefixMap)) {
      const twin = `Webkit${property[0]?.toUpperCase()}${property.slice(1)}`;
      const prefixed = prefixStyles({ [property]: 'x' });
      expect({ property, twin: prefixed[twin] }).toEqual({ property, twin: prefixes.includes('Webkit') ? 'x' : undefined });
      expect(Object.keys(prefixed).filter((key) => /^(Moz|ms)/.test(key))).toEqual([]);
    }
  });

  it.each([
    ['a WebKit-prefixed property', { userSelect: 'none', flexGrow: 1 }, { userSelect: 'none', WebkitUserSelect: 'none', flexGrow: 1 }],
    ['decoration and filters', { textDecorationLine: 'underline', backdropFilter: 'blur(4px)' }, { textDecorationLine: 'underline', WebkitTextDecorationLine: 'underline', backdropFilter: 'blur(4px)', WebkitBackdropFilter: 'blur(4px)' }],
    ['values every browser takes as they are', { position: 'sticky', width: 'fit-content', display: 'flex' }, { position: 'sticky', width: 'fit-content', display: 'flex' }],
    ['an already prefixed property', { WebkitLineClamp: 2, display: '-webkit-box' }, { WebkitLineClamp: 2, display: '-webkit-box' }],
  ])('%s', (_case, style, expected) => {
    const given: Record<string, unknown> = { ...style };
    const prefixed = prefixStyles(given);
    expect(prefixed).toEqual(expected);
    // In place, as the style compiler expects of its prefixer.
    expect(prefixed).toBe(given);
  });
});
