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

// Libraries whose package entry brings more than the app uses, sent to the part it uses:
// - the list library's TypeScript sources, compiled like the app's own code with the app's
//   helpers, instead of its published build with a copy of tslib and code for old engines;
// - the emoji picker's keyboard alone, without the package index's modal picker and translations.
const ENTRIES = {
  '@shopify/flash-list': path.join(__dirname, 'node_modules/@shopify/flash-list/src/index.ts'),
  'rn-emoji-keyboard': path.join(__dirname, 'node_modules/rn-emoji-keyboard/src/EmojiKeyboard.tsx'),
};

// The emoji picker is always handed the app's compact copy of its table
// (src/presentation/Chat/widgets/emojiTable.ts), so the picker's own JSON table stays out.
const EMOJI_LIBRARY = `${path.sep}node_modules${path.sep}rn-emoji-keyboard${path.sep}`;
const isEmojiLibraryTable = (context, moduleName) =>
  moduleName.endsWith('/assets/emojis.json') && context.originModulePath.includes(EMOJI_LIBRARY);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const set = ICON_SET.exec(moduleName);
  if (set) return { type: 'sourceFile', filePath: path.join(ICONS, `${set[2]}.ts`) };
  if (Object.hasOwn(ENTRIES, moduleName)) return { type: 'sourceFile', filePath: ENTRIES[moduleName] };
  if (isEmojiLibraryTable(context, moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
