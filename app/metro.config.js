const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const stub = path.resolve(__dirname, 'src/stubs/zod_locales.js');
const upstream = config.resolver.resolveRequest;
// zod pulls all 64 locales through one index; we only need en-US, which zod keeps inline.
config.resolver.resolveRequest = (ctx, name, platform) =>
  name === '../locales/index.js' && ctx.originModulePath.includes(`${path.sep}node_modules${path.sep}zod${path.sep}`)
    ? { type: 'sourceFile', filePath: stub }
    : (upstream ?? ctx.resolveRequest)(ctx, name, platform);
module.exports = config;
