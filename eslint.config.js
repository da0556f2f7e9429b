// Lint: the Expo config, plus the rules that keep the app's layers importing one way.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/__tests__/**', 'jest/**', 'jest.setup*.ts', '__mocks__/**'];

// Relative imports only: package names such as `expo-router/ui` are not layers of this app.
const layer = (names) => `^\\.{1,2}/(?:.*/)?(?:${names.join('|')})(?:/|$)`;
// From the ground up. A folder imports only folders below it; `ride/` and `account/` stand side by side and
// import neither each other nor the shell, which holds the frame over them all.
const LAYERS = [['foundation'], ['ui'], ['device'], ['geo'], ['booking'], ['ride', 'account'], ['shell']];

// The foundation's own floors, the same way: the service client and the session's stored keys and ends at
// the bottom, the language and the server-state layer side by side on it, then the ride records, the rider
// session over them, and the demo backend on top.
const FOUNDATION_LAYERS = [['service'], ['texts', 'query'], ['rides'], ['session'], ['demo']];

function floorRules(floors, folder, prefix = '') {
  const rank = floors.findIndex((floor) => floor.includes(folder));
  const above = floors
    .slice(rank)
    .flat()
    .filter((name) => name !== folder);
  const below = floors.slice(0, rank).flat();
  // The top floor may import everything below it.
  if (above.length === 0) return null;
  const allowed = below.map((name) => `${prefix}${name}/`).join(', ');
  return {
    regex: layer(above),
    message: `${prefix}${folder}/ imports only ${allowed ? allowed + ' and ' : ''}itself.`,
  };
}

const layerRules = (folder) => floorRules(LAYERS, folder);
const foundationRules = (folder) => floorRules(FOUNDATION_LAYERS, folder, 'foundation/');

const demoOnlyFromRegistrations = {
  regex: '^\\.{1,2}/(?:.*/)?demo/',
  message: 'Demo code is reached only through src/rider/shell/registrations.ts, so a live build drops it.',
};

// A whole icon font is hundreds of KB on the web; the app draws its glyphs from faces cut to what it uses.
const cutIconFaces = {
  regex: '^@expo/vector-icons(?:/(?!createIconSet$).*)?$',
  message: 'Draw glyphs with ui/OutlineGlyph or geo/PoiIcon (faces cut by scripts/make-glyph-fonts.mjs).',
};

const restrict = (...patterns) => ['error', { patterns: [...patterns.filter(Boolean), cutIconFaces] }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/**', '.expo/**', 'coverage/**', '.ci-reports/**', '.e2e-reports/**'],
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}', 'routes/**/*.{ts,tsx,js,jsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(demoOnlyFromRegistrations) },
  },
  ...LAYERS.flat().map((folder) => ({
    files: [`src/rider/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(layerRules(folder), demoOnlyFromRegistrations) },
  })),
  ...FOUNDATION_LAYERS.flat().map((folder) => ({
    files: [`src/rider/foundation/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    // The demo backend is itself foundation code: it may import the foundation below it, nothing above.
    rules: {
      'no-restricted-imports':
        folder === 'demo'
          ? restrict(layerRules('foundation'), foundationRules(folder))
          : restrict(layerRules('foundation'), foundationRules(folder), demoOnlyFromRegistrations),
    },
  })),
  {
    // The one place a demo build plugs the demo backend in.
    files: ['src/rider/shell/registrations*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // No module takes part in a loop of imports, type-only ones included.
    files: ['src/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: TESTS,
    rules: {
      // jest.mock factories and isolated module registries load modules with require().
      '@typescript-eslint/no-require-imports': 'off',
      // fast-check is written `fc.property(...)`, its documented form.
      'import/no-named-as-default-member': 'off',
      // Test probe components hand the latest hook value to the test through an outer variable.
      'react-hooks/globals': 'off',
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.js', 'babel.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' } },
  },
]);
