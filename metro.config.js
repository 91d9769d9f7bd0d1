const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The demo store, the browser tests and old builds are never part of the app bundle.
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const rootDir = escape(__dirname);
const defaults = [].concat(config.resolver.blockList ?? []);
config.resolver.blockList = [
  ...defaults,
  new RegExp(`^${rootDir}/demo-store/.*`),
  new RegExp(`^${rootDir}/e2e/.*`),
  new RegExp(`^${rootDir}/dist(-[^/]*)?/.*`),
];

module.exports = config;
