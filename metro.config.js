// Expo's Metro configuration with inline requires: an imported module runs when one of its
// bindings is first used rather than when the importing module loads, so start-up runs only the
// modules the first screens touch. Expo's own import/export support stays on (tree shaking
// needs it). The web build's start-up file asks the browser to compile it eagerly, off the main
// thread (scripts/web_speed/eager_compile_hint.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { eagerCompileHint } = require('./scripts/web_speed/eager_compile_hint');

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [eagerCompileHint] });

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

// The QR-code library imports react-native-svg's CSS support (css-tree, css-select and more) for
// logos given as SVG assets only; the app draws no logo into its QR codes, so that import is empty.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(`react-native-qrcode-svg${path.sep}`)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
