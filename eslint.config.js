const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through the adapters in src/platform, so every
// feature runs on the web build and in tests against the in-memory adapters.
const nativeModules = [
  'expo-application',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-haptics',
  'expo-network',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-secure-store',
  'expo-sharing',
  'expo-task-manager',
  'expo-web-browser',
  '@react-native-firebase/*',
  '@infinitered/*',
  'react-native-maps',
];

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A wire model's declaration and its type share one name: `const Stop = model(...)`
      // beside `type Stop = Infer<typeof Stop>`.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      // Outside packages, then the app's own modules ("@/..."), then the folder's own, each
      // group apart and in alphabetical order, so a file's dependencies read at a glance.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // What is only a type says so, and leaves the bundle.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `import('...')` types stay allowed for modules required lazily.
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The local server, the browser tests and the benchmarks run on Node.
    files: ['e2e/**/*.mjs', 'bench/**/*.{js,mjs}'],
    languageOptions: {
      globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly' },
    },
  },
  {
    files: ['bench/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message:
                'Native modules are used only inside src/platform; import its adapter instead.',
            },
          ],
        },
      ],
    },
  },
]);
