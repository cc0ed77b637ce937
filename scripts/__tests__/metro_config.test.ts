/**
 * @jest-environment node
 */
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const config = require(path.join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
};

const QR_CODE = path.join(ROOT, 'node_modules', 'react-native-qrcode-svg', 'src', 'index.js');

/** What Metro hands the resolver, with its own resolution standing in as a marker. */
function resolve(moduleName: string, originModulePath: string, platform: string) {
  const context = { originModulePath, resolveRequest: () => ({ type: 'metro-default', moduleName }) };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('the Metro configuration', () => {
  it("empties the QR-code library's SVG CSS import and leaves everything else to Metro", () => {
    expect(resolve('react-native-svg/css', QR_CODE, 'android')).toEqual({ type: 'empty' });
    expect(resolve('react-native-svg/css', path.join(ROOT, 'src', 'main.tsx'), 'android')).toEqual({ type: 'metro-default', moduleName: 'react-native-svg/css' });
    expect(resolve('react', path.join(ROOT, 'src', 'main.tsx'), 'web')).toEqual({ type: 'metro-default', moduleName: 'react' });
  });
});
