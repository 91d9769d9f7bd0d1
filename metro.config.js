const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The transform cache belongs to this checkout: Metro's default lives in the system's temporary folder, shared by
// every clone on the machine, where one clone's build could take another's generated files (the DOM component's
// entry names its checkout) or its inlined EXPO_PUBLIC_ values.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// So does the map of the project's files, which Metro too keeps in the temporary folder unless told otherwise.
config.fileMapCacheDirectory = path.join(__dirname, 'node_modules', '.cache', 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
// EXPO_PUBLIC_ values are inlined at transform time and the build switches change the transform's output, yet
// neither is part of Metro's cache key: fold them into it, so a build always reflects its own environment.
const buildInputs = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_') || key === 'NODE_ENV')
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(buildInputs.join('\n')).digest('hex').slice(0, 16),
].join(':');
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

// On the web, FlashList from its TypeScript source: its CommonJS build requires all of "react-native", which
// pulls every export of react-native-web into the bundle. The list alone, not the package's index: that one also
// brings its benchmark helpers, and with them FlatList and the whole VirtualizedList.
const flashListSource = path.join(
  path.dirname(require.resolve('@shopify/flash-list/package.json')),
  'src',
  'FlashList.ts',
);
// Animated carries its FlatList and SectionList along wherever it is used (the navigation's screens), and with
// them the whole VirtualizedList; on the web nothing asks for them.
const animatedModule = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const animatedListShim = path.join(__dirname, 'build-shims', 'animatedListUnavailable.js');
// The navigation's use of the "color" package, met by a small stand-in (see the file), on every platform: on phones
// the app's stack draws no navigation header, badge or button, so nothing there asks it at all, yet the package with
// its converters made up some 37 KB of the Android bytecode.
const colorShim = path.join(__dirname, 'build-shims', 'color.js');
// The web stack's view without the header it never draws (see the file).
const nativeStackView = `${path.sep}@react-navigation${path.sep}native-stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}NativeStackView.js`;
const stackWithoutHeader = path.join(__dirname, 'build-shims', 'stackWithoutHeader.js');
// The navigation's frame size on the web, from the window rather than a layout read (see the file). Metro keeps
// one answer per folder and name, so the library's own module is swapped wherever it resolves to, whoever asks.
const realFrameSize = path.join(
  path.dirname(require.resolve('@react-navigation/elements/package.json')),
  'lib',
  'module',
  'useFrameSize.js',
);
const frameSizeFromWindow = path.join(__dirname, 'build-shims', 'frameSizeFromWindow.js');
// The status bar's own web file (it draws nothing, as there is no status bar to set): the package's exports name
// its native file for every platform, which on the web draws React Native Web's empty stand-in after reading the
// colour scheme.
const webStatusBar = path.join(
  path.dirname(require.resolve('expo-status-bar/package.json')),
  'src',
  'StatusBar.web.ts',
);
// expo-sqlite's link to the developer tools, which release builds never make (see the file).
const sqliteDevTools = `${path.sep}expo-sqlite${path.sep}build${path.sep}SQLiteDevToolsClient.js`;
const devToolsUnavailable = path.join(__dirname, 'build-shims', 'devToolsUnavailable.js');
// A still Animated for the list's and the stack's modules that wrap their views in it (see the file); the app's
// own web code animates with the browser's animations. Their imports of React Native arrive here as its single
// exports (the web's Babel preset splits them).
const atRestUsers = [
  ['@shopify', 'flash-list', 'src', 'recyclerview', 'RecyclerView.tsx'],
  ['@shopify', 'flash-list', 'src', 'recyclerview', 'components', 'CompatView.ts'],
  ['@shopify', 'flash-list', 'src', 'recyclerview', 'components', 'CompatScroller.ts'],
  ['@shopify', 'flash-list', 'src', 'recyclerview', 'hooks', 'useSecondaryProps.tsx'],
  ['@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js'],
  ['@react-navigation', 'elements', 'lib', 'module', 'Background.js'],
].map((parts) => `${path.sep}node_modules${path.sep}${parts.join(path.sep)}`);
const rnwExport = (name) =>
  new RegExp(`^react-native-web/dist/(?:cjs/)?exports/${name}(?:/index(?:\\.js)?)?$`);
const animatedExport = rnwExport('Animated');
const animatedAtRest = path.join(__dirname, 'build-shims', 'animatedAtRest.js');
// The stack's header back image, which the web's stack never draws (see the file).
const imageExport = rnwExport('Image');
const stackBackImage = path.join(__dirname, 'build-shims', 'stackBackImageUnavailable.js');
// React Native Web's modal fade and focus trap, with the modal shown and gone as the fade starts (see the files).
const modalIndex = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Modal${path.sep}index.js`;
const modalParts = {
  './ModalAnimation': path.join(__dirname, 'build-shims', 'modalShownAtOnce.js'),
  './ModalFocusTrap': path.join(__dirname, 'build-shims', 'modalFocusTrapWhileShown.js'),
};
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@shopify/flash-list')
    return { type: 'sourceFile', filePath: flashListSource };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorShim };
  if (platform === 'web' && moduleName === 'expo-status-bar')
    return { type: 'sourceFile', filePath: webStatusBar };
  if (!context.dev && moduleName === 'expo/devtools' && context.originModulePath.endsWith(sqliteDevTools))
    return { type: 'sourceFile', filePath: devToolsUnavailable };
  if (
    platform === 'web' &&
    animatedExport.test(moduleName) &&
    atRestUsers.some((file) => context.originModulePath.endsWith(file))
  )
    return { type: 'sourceFile', filePath: animatedAtRest };
  if (
    platform === 'web' &&
    imageExport.test(moduleName) &&
    context.originModulePath.endsWith(nativeStackView)
  )
    return { type: 'sourceFile', filePath: stackBackImage };
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(nativeStackView)
  )
    return { type: 'sourceFile', filePath: stackWithoutHeader };
  if (
    platform === 'web' &&
    moduleName.endsWith('useFrameSize.js') &&
    context.originModulePath !== frameSizeFromWindow
  ) {
    const found = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    if (found.type === 'sourceFile' && found.filePath === realFrameSize)
      return { type: 'sourceFile', filePath: frameSizeFromWindow };
    return found;
  }
  if (
    platform === 'web' &&
    Object.hasOwn(modalParts, moduleName) &&
    context.originModulePath.endsWith(modalIndex)
  )
    return { type: 'sourceFile', filePath: modalParts[moduleName] };
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    context.originModulePath.endsWith(animatedModule)
  )
    return { type: 'sourceFile', filePath: animatedListShim };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
