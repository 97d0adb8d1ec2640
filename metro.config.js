// The web animation player runs a WebAssembly module that the bundle ships as an asset,
// so nothing is fetched from a third-party host at run time.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The icon sets come from our subsets (src/core/kit/icons/), which hold only the glyphs the app
// and its UI kit draw; a library that asks for a whole set (the UI kit's own icon component) gets
// the subset too (under either package name it may ask by), so the full glyph maps never enter
// a bundle.
const ICONS = path.join(__dirname, 'src/core/kit/icons');
const ICON_SET = /^(@expo\/vector-icons|react-native-vector-icons)\/(MaterialIcons|MaterialCommunityIcons)$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const set = ICON_SET.exec(moduleName);
  if (set) return { type: 'sourceFile', filePath: path.join(ICONS, `${set[2]}.ts`) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
