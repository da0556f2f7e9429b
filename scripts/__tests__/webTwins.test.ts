/**
 * @jest-environment node
 */
// A browser twin (X.web.ts) must offer what its native file offers, with the same types: each value it
// exports is declared `typeof Native.name` against the native module, so a change there fails the type check.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');

function webTwins(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || name === 'node_modules' ? [] : webTwins(path);
    return /\.web\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The reasons a twin is not typed against its native file; none when it is. */
function untypedExports(source: string, nativeName: string): string[] {
  const problems: string[] = [];
  const importsNative = new RegExp(`^import type \\* as Native from '\\./${nativeName}';$`, 'm').test(source);
  if (!importsNative) problems.push(`no "import type * as Native from './${nativeName}'"`);
  for (const match of source.matchAll(/^export\s+(?:async\s+)?(?:function|class|let|var)\s+(\w+)/gm)) {
    problems.push(`${match[1]} is not a typed constant`);
  }
  for (const match of source.matchAll(/^export const (\w+)(\s*:\s*typeof Native\.(\w+))?/gm)) {
    if (!match[2] || match[3] !== match[1]) problems.push(`${match[1]} is not typed as typeof Native.${match[1]}`);
  }
  return problems;
}

test('every browser twin is typed against its native file', () => {
  const files = webTwins(join(ROOT, 'src'));
  expect(files.length).toBeGreaterThanOrEqual(10);
  const wrong = files.flatMap((path) => {
    const nativeName = basename(path).replace(/\.web\.tsx?$/, '');
    return untypedExports(readFileSync(path, 'utf8'), nativeName).map(
      (problem) => `${relative(ROOT, path)}: ${problem}`,
    );
  });
  expect(wrong).toEqual([]);
});

test.each([
  ['a typed twin', "import type * as Native from './x';\nexport const a: typeof Native.a = () => 1;", []],
  ['a plain function', "import type * as Native from './x';\nexport function a() {}", ['a is not a typed constant']],
  [
    'an untyped constant',
    "import type * as Native from './x';\nexport const a = 1;",
    ['a is not typed as typeof Native.a'],
  ],
  [
    'a constant typed as another name',
    "import type * as Native from './x';\nexport const a: typeof Native.b = 1;",
    ['a is not typed as typeof Native.a'],
  ],
  [
    'no native import',
    'export const a = 1;',
    ['no "import type * as Native from \'./x\'"', 'a is not typed as typeof Native.a'],
  ],
])('%s', (_name, source, problems) => {
  expect(untypedExports(source, 'x')).toEqual(problems);
});
