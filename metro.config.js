const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files load as React components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The demo server lives beside the app and must never be bundled.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];

// htmlparser2's entry also carries its feed reader, DOM utilities and serialiser (with an older copy of
// its entity tables, about 100 KB in all) that this app never runs: the app takes only `Parser`, which
// its own module exports under the same name.
const htmlParser = require.resolve('htmlparser2').replace(/commonjs[\\/]index\.js$/, 'esm/Parser.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2'
    ? { type: 'sourceFile', filePath: htmlParser }
    : context.resolveRequest(context, moduleName, platform);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache does not know them:
// they are part of its key, so a build after a change of them never reuses files made with the old ones.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

module.exports = config;
