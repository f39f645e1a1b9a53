// Modules are initialised when first used rather than all at start, so the first screen
// comes sooner.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The gesture library looks for the animation library in case its gestures drive animations;
// the web app's gestures never do, so on the web it finds none. The animation library then
// comes only with the screens that draw with it (loaded on demand).
const resolveRequest = config.resolver.resolveRequest;
const IMMER_ESM = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist',
  'immer.mjs',
);
const INTERACTION_MANAGER = path.join(__dirname, 'scripts', 'metro', 'interactionManager.web.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // The stack and the drawer ask the whole of React Native for its InteractionManager, which on
  // the web would bring every export of react-native-web along: they get that one export.
  if (
    platform === 'web' &&
    /^react-native(?:-web(?:\/dist\/index)?)?$/.test(moduleName) &&
    /[\\/](?:@react-navigation[\\/]stack|react-native-drawer-layout)[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER };
  }
  // The HTTP client's instance sends through XMLHttpRequest (src/lib/http.ts); its fetch
  // adapter never runs, so the web build leaves it out.
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // One copy of the immutable-update library on the web: its ES module build, whether a
  // module imports or requires it.
  if (platform === 'web' && moduleName === 'immer') {
    return { type: 'sourceFile', filePath: IMMER_ESM };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
