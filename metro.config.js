// The web animation player runs a WebAssembly module that the bundle ships as an asset,
// so nothing is fetched from a third-party host at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
