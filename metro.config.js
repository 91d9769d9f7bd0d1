const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The demo store and its data folder are Node code, never part of the app bundle.
config.resolver.blockList = [/\/demo-store\/.*/, /\/e2e\/.*/, /\/dist(-[^/]*)?\/.*/];

module.exports = config;
