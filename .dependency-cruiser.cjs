// The import rules `npm run lint` checks: the app's layers depend one way, from the bottom up, no
// module is in an import loop, and the test kit stays out of the product. Paths are the resolved
// files, so a rule holds however an import is spelled: relative, or through an alias of
// tsconfig.app.json's `paths`.

/** The app's layers, lowest first. A product module may import its own layer and those below. */
const layers = [
  { name: 'model', path: '^src/(model|res)/|^src/theme\\.(ts|css)$' },
  { name: 'platform', path: '^src/platform/' },
  // Shared helpers and the event bus use each other.
  { name: 'common', path: '^src/(common|event)/' },
  { name: 'navigator', path: '^src/navigator/' },
  { name: 'widget', path: '^src/widget/' },
  { name: 'page', path: '^src/page/' },
  // The entry screens and the root (LoginPage, MyApp, main, ...).
  { name: 'entry', path: '^src/(?!theme\\.)[^/]+$' },
];

// Tests, the test kit and the test-screen registries, which may import anything.
const testSide = [
  '\\.test\\.tsx?$',
  '^src/test/',
  'TestKit\\.tsx?$',
  '^src/page/school/reports/reportTestDay\\.ts$',
  '(^|/)testScreens\\.tsx?$',
  'TestScreens\\.tsx?$',
];

const layerRules = layers.slice(0, -1).map((layer, i) => ({
  name: `${layer.name}-imports-above`,
  severity: 'error',
  comment: `${layer.name} imports only its own layer and those below (${layers
    .slice(0, i + 1)
    .map((l) => l.name)
    .join(', ')})`,
  from: { path: layer.path, pathNot: testSide },
  to: {
    path: layers.slice(i + 1).map((l) => l.path),
    pathNot: testSide,
  },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'no module is in a loop of static imports, type-only imports included',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      // The table of pushed screens imports each screen on demand, and screens take the screens they
      // open from it: that loop is closed only when a screen opens, after every module has loaded.
      name: 'no-circular-dynamic',
      severity: 'error',
      comment: 'an import loop with an on-demand import in it runs through the table of pushed screens',
      from: {},
      to: { circular: true, via: { dependencyTypes: ['dynamic-import'] }, viaNot: '^src/page/screens\\.ts$' },
    },
    {
      name: 'product-imports-test-kit',
      severity: 'error',
      comment: 'product code does not import tests, the test kit or the test-screen registries',
      from: { path: '^src/', pathNot: [...testSide, '^src/main\\.tsx$'] },
      to: { path: testSide },
    },
    {
      name: 'main-imports-test-kit',
      severity: 'error',
      comment: 'main.tsx imports no test module but the test-screen registry',
      from: { path: '^src/main\\.tsx$' },
      to: { path: testSide, pathNot: '^src/testScreens\\.ts$' },
    },
    {
      name: 'main-imports-registry-statically',
      severity: 'error',
      comment: 'main.tsx loads the test-screen registry only by a dynamic import (test builds)',
      from: { path: '^src/main\\.tsx$' },
      to: { path: '^src/testScreens\\.ts$', dynamic: false },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'every import resolves, so no dependency escapes the rules above',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // See `import type` too: a type-only import is a dependency like any other.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
