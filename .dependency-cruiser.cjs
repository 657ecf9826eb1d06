// The app's layers, top to bottom: app → main → features → core → api, l10n → platform.
// An import may run down the list, never up it, and no folders may import each other in a
// circle. Test helpers stay out of the app itself.

/** Every layer above `layer`, as one path pattern. */
const above = {
  main: '^src/app/',
  features: '^src/(app|main)/',
  core: '^src/(app|main|features)/',
  api: '^src/(app|main|features|core)/',
  l10n: '^src/(app|main|features|core)/',
  platform: '^src/(app|main|features|core|api|l10n)/',
};

/** Files that only tests may import. */
const testHelpers = [
  '^src/test-utils/',
  '/__tests__/',
  '^src/core/api/testing/',
  '^src/api/wire/testing\\.ts$',
  '^src/platform/[^/]+/memory\\.ts$',
];

/** Files that are tests, or helpers of tests. */
const testFiles = ['^src/test-utils/', '/__tests__/', '\\.test\\.tsx?$'];

module.exports = {
  forbidden: [
    ...Object.entries(above).map(([layer, upper]) => ({
      name: `no-upward-import-from-${layer}`,
      comment: `src/${layer} is below ${upper}: it must not import from there.`,
      severity: 'error',
      from: { path: `^src/${layer}/`, pathNot: testFiles },
      to: { path: upper },
    })),
    {
      name: 'no-import-between-api-and-l10n',
      comment: 'The wire layer and the texts sit side by side; neither needs the other.',
      severity: 'error',
      from: { path: '^src/(api|l10n)/', pathNot: testFiles },
      to: { path: '^src/(api|l10n)/', pathNot: '^src/$1/' },
    },
    {
      name: 'no-folder-cycle',
      comment: 'Folders that import each other in a circle cannot be understood one at a time.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-module-cycle',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-test-helper-in-the-app',
      comment:
        'Test helpers and in-memory adapters are for tests; the web build may use an in-memory ' +
        'adapter as its own platform, and one in-memory adapter may build on another.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [...testFiles, '^src/platform/[^/]+/(index|memory)\\.tsx?$'],
      },
      to: { path: testHelpers },
    },
    {
      name: 'feature-through-its-index',
      comment: 'A feature reaches another feature only through the index.ts that it exports.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: testFiles },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
      },
    },
  ],
  options: {
    // Tests sit beside the code and import from every layer; what they import is not part of
    // the app's graph, so their own imports are not followed (imports of them still count).
    doNotFollow: { path: ['node_modules', ...testFiles] },
    exclude: { path: '^(node_modules|dist|e2e|bench)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    reporterOptions: {
      archi: { collapsePattern: '^src/[^/]+' },
    },
  },
};
