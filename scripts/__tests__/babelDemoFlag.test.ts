/**
 * @jest-environment node
 */
// Bundles read the demo flag as a literal comparison of the inlined build variable, so a live build
// folds every demo branch away, together with what is required only inside one.
import { transformSync, type PluginItem } from '@babel/core';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const plugin = require(join(ROOT, 'scripts', 'babel-demo-flag.js'));

function transform(file: string, source: string, inlineEnv?: Record<string, string | undefined>): string {
  const plugins: PluginItem[] = [plugin];
  // Stands in for the bundler's own steps: the inlined variable, then constant folding and dead branches.
  if (inlineEnv) {
    plugins.push(({ types: t }: { types: typeof import('@babel/types') }) => ({
      visitor: {
        MemberExpression(path: import('@babel/traverse').NodePath<import('@babel/types').MemberExpression>) {
          if (path.matchesPattern('process.env.EXPO_PUBLIC_RIDER_DEMO_MODE')) {
            const value = inlineEnv.EXPO_PUBLIC_RIDER_DEMO_MODE;
            path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
          }
        },
      },
    }));
    plugins.push(require('metro-transform-plugins').constantFoldingPlugin);
  }
  return (
    transformSync(source, {
      filename: join(ROOT, file),
      babelrc: false,
      configFile: false,
      plugins,
      parserOpts: { plugins: ['typescript'] },
    })?.code ?? ''
  );
}

const SCREEN = `import { APP_ROLE, RIDER_DEMO_MODE as demoOn } from '../../foundation/service/config';
export const role = APP_ROLE;
export function answer() {
  if (demoOn) return require('./demoAnswers').answer();
  return 'live';
}`;

test('each imported flag becomes the comparison and leaves the import', () => {
  const code = transform('src/rider/booking/home/sample.ts', SCREEN);
  expect(code).toContain('if (process.env.EXPO_PUBLIC_RIDER_DEMO_MODE === "1")');
  expect(code).toContain("import { APP_ROLE } from '../../foundation/service/config';");
  expect(code).not.toMatch(/demoOn|\bRIDER_DEMO_MODE\b/);
});

test.each([
  ['src/rider/foundation/service/endpoints.ts', "import { RIDER_DEMO_MODE } from './config';", true],
  ['src/rider/foundation/session/riderApi.ts', "import { RIDER_DEMO_MODE } from '../service/config';", true],
  // Another module named config, and a type-only import, are left alone.
  ['src/rider/geo/map/sample.ts', "import { RIDER_DEMO_MODE } from './config';", false],
  ['src/rider/booking/sample.ts', "import type { RIDER_DEMO_MODE } from '../foundation/service/config';", false],
])('%s: %s is replaced: %s', (file, importLine, replaced) => {
  const code = transform(file, `${importLine}\nexport const on = RIDER_DEMO_MODE;`);
  expect(code.includes('process.env.EXPO_PUBLIC_RIDER_DEMO_MODE === "1"')).toBe(replaced);
});

test.each<[string, string | undefined, boolean]>([
  ['a live build', undefined, false],
  ['a build with the flag off', '0', false],
  ['a demo build', '1', true],
])('%s keeps the demo branch and its require: %s', (_name, flag, kept) => {
  const code = transform('src/rider/booking/home/sample.ts', SCREEN, { EXPO_PUBLIC_RIDER_DEMO_MODE: flag });
  expect(code.includes("require('./demoAnswers')")).toBe(kept);
  expect(code).toContain("return 'live'");
});
