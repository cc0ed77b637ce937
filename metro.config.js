// Expo's Metro configuration with inline requires: an imported module runs when one of its
// bindings is first used rather than when the importing module loads, so start-up runs only the
// modules the first screens touch. Expo's own import/export support stays on (tree shaking
// needs it).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

module.exports = config;
