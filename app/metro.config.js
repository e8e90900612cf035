const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when first used rather than all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The hidden header's parts (and the colour library they use) stay out of the web build.
const hiddenHeader = path.resolve(__dirname, 'src/stubs/hidden_header.ts');
const insideElements = /[\\/]@react-navigation[\\/]elements[\\/]/;
const headerParts = /^\.\/Header\/(Header|HeaderBackButton)\.js$/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' && headerParts.test(name) && insideElements.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: hiddenHeader }
    : (upstream ?? context.resolveRequest)(context, name, platform);

module.exports = config;
