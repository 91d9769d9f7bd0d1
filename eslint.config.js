// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Code that may reach device services and branch on the platform: the adapters, and the tests with their kit. */
const PLATFORM_FREE = ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

/** Packages that reach a device service: each is imported by its adapter in src/platform alone. */
const deviceServices = {
  group: [
    '@react-native-async-storage/*',
    'expo-secure-store',
    'expo-sqlite',
    'expo-sqlite/*',
    '@react-native-firebase/*',
    'react-native-webview',
    'react-native-webview/*',
    '@expo/dom-webview',
    'expo/dom',
    'expo-audio',
    'expo-application',
    'expo-constants',
    'expo-linking',
  ],
  message: 'Device services are reached through their adapter in src/platform.',
};
const platformNames = {
  name: 'react-native',
  importNames: ['Platform', 'Linking'],
  message: 'Platform differences and the launcher live in the adapters of src/platform.',
};
/** Screens and components reach the store through holders, load hooks or their feature's request module. */
const storeClients = {
  group: ['**/controller/api', '**/controller/requests'],
  importNames: ['Api', 'Connect'],
  allowTypeImports: true,
  message:
    "Screens and components reach the store through holders, load hooks or the feature's request module.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'demo-store/data/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Packages first, then the app's own layers ('@/...'), then the files beside this one.
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'object', 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          distinctGroup: false,
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: PLATFORM_FREE,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [platformNames], patterns: [deviceServices] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select|Version)$/]",
          message: 'Platform differences live in the adapters of src/platform.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    // The program entry sets the store client up before anything renders.
    ignores: [...PLATFORM_FREE, 'src/main.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [platformNames], patterns: [deviceServices, storeClients] },
      ],
    },
  },
  {
    // Node-side code (the demo store, tests and scripts) reads its settings at run time, not at build time.
    files: ['demo-store/**', 'e2e/**', 'scripts/**', 'jest/**'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
