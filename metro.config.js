// A module's code runs when something first uses it, not when the bundle
// starts: the start evaluates only what the first screen draws with.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Imports are read through Metro's own interop, which makes a module's
// namespace once and shares it, not through live bindings, which copy the
// namespace into every module that imports it whole, with a getter per name:
// some hundred copies of React's alone at the start, a megabyte of the heap.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The component kit loads its whole icon set with its provider; it gets one
// that loads the set the first time the kit draws an icon.
// Both names it tries; the second is Expo's alias of the first.
const KIT_ICON_SETS = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'];
const KIT_DIR = `${path.sep}react-native-paper${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_SETS.includes(moduleName) && context.originModulePath.includes(KIT_DIR)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'ui', 'paperKit', 'kitIconSet.tsx') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
