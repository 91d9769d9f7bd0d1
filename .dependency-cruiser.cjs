/**
 * The import gate of `npm run check`: imports run one way, from the program entry down to the debug log,
 *   main/app/pageStart -> shell -> features -> product -> ui/theme -> holders/localizations/routes
 *     -> controller/database -> models/platform -> log
 * a feature reaches another only through its index.ts, and nothing forms a cycle. Tests and the test kit may
 * reach anything below them, but production code never imports them.
 */
const FEATURES = ['catalogue', 'cart', 'wishlist', 'checkout', 'account'];

/** Each layer, lowest first, as path patterns under src/. */
const LAYERS = [
  ['log', '^src/log\\.ts$'],
  ['models/platform', '^src/(models|platform)/'],
  ['controller/database', '^src/(controller|database)/'],
  ['holders/localizations/routes', '^src/(holders|localizations)/|^src/routes\\.ts$'],
  ['ui/theme', '^src/(ui|theme)/'],
  ['product', '^src/product/'],
  ['features', `^src/(${FEATURES.join('|')})/`],
  ['shell', '^src/shell/'],
  // The program entries: the app's, and the web page's first script (which reads the home page's rules too).
  ['main/app/pageStart', '^src/(main|app)\\.tsx$|^src/pageStart\\.ts$'],
];

const TESTS = '\\.test\\.tsx?$|^src/test/';

/** A layer may not import any layer above it. */
const upward = LAYERS.slice(0, -1).map(([name, path], i) => ({
  name: `layer-${name.replace(/\//g, '-')}`,
  comment: `${name} sits below ${LAYERS.slice(i + 1)
    .map(([n]) => n)
    .join(', ')}: it may not import them`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: { path: LAYERS.slice(i + 1).map(([, p]) => p) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Import cycles make start-up order and tests fragile.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'feature-through-index',
      comment: "A feature (or the shell) uses another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: `^src/(${FEATURES.join('|')}|shell)/` },
      to: {
        path: `^src/(${FEATURES.join('|')})/`,
        pathNot: [`^src/$1/`, `^src/(${FEATURES.join('|')})/index\\.tsx?$`],
      },
    },
    {
      name: 'tests-stay-out',
      comment: 'Production code never imports tests, the test kit or the Jest set-up.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: [TESTS, '^jest/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      mainFields: ['main', 'types', 'typings'],
    },
  },
};
