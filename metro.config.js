const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files load as React components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// WebAssembly files are assets of the export: the web build of the embedded database (SQLite) and the
// web build's C2PA reader load theirs as files.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// The demo server lives beside the app and must never be bundled.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];

// Modules that bundles take in place of what an import names:
// - htmlparser2's entry also carries its feed reader, DOM utilities and serialiser (with an older copy of
//   its entity tables, about 100 KB in all) that this app never runs: the app takes only `Parser`, which
//   its own module exports under the same name.
// - The Material icon fonts' full glyph maps are 270 KB; src/ui/material_icons keeps only the glyphs the
//   app and Paper name (scripts/build_material_glyphs.mjs, checked by a test).
const materialCommunityIcons = path.join(__dirname, 'src/ui/material_icons/material_community_icons.ts');
const materialIcons = path.join(__dirname, 'src/ui/material_icons/material_icons.ts');
const replacements = {
  htmlparser2: require.resolve('htmlparser2').replace(/commonjs[\\/]index\.js$/, 'esm/Parser.js'),
  '@expo/vector-icons/MaterialCommunityIcons': materialCommunityIcons,
  '@expo/vector-icons/MaterialIcons': materialIcons,
  // Paper falls back to the older package's name, which Expo answers with its own.
  'react-native-vector-icons/MaterialCommunityIcons': materialCommunityIcons,
  'react-native-vector-icons/MaterialIcons': materialIcons,
};
config.resolver.resolveRequest = (context, moduleName, platform) =>
  Object.hasOwn(replacements, moduleName)
    ? { type: 'sourceFile', filePath: replacements[moduleName] }
    : context.resolveRequest(context, moduleName, platform);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache does not know them:
// they are part of its key, so a build after a change of them never reuses files made with the old ones.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicSettings].join('\n');

module.exports = config;
