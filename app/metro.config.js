const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build settings (EXPO_PUBLIC_*) are inlined when a module is transformed, and the transform
// cache would keep the last build's values: the settings are part of the cache's key.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${require('crypto').createHash('sha256').update(buildSettings).digest('hex')}`;

// A module runs when first used rather than all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The hidden header's parts (and the colour library they use) stay out of the web build.
const hiddenHeader = path.resolve(__dirname, 'src/stubs/hidden_header.ts');
const insideElements = /[\\/]@react-navigation[\\/]elements[\\/]/;
const headerParts = /^\.\/Header\/(Header|HeaderBackButton)\.js$/;

// The list library requires react-native whole; in the web build it gets only what it reads.
// (By the time a request reaches here, Expo has already renamed react-native for the web.)
const listsReactNative = path.resolve(__dirname, 'src/stubs/react_native_for_lists.ts');
const insideFlashList = /[\\/]@shopify[\\/]flash-list[\\/]/;
const wholeReactNative = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (platform === 'web' && headerParts.test(name) && insideElements.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: hiddenHeader };
  }
  if (platform === 'web' && wholeReactNative.has(name) && insideFlashList.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: listsReactNative };
  }
  return (upstream ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
