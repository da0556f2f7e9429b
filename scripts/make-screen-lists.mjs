#!/usr/bin/env node
// The screens after the start are named once, in src/rider/shell/frame/laterScreenCode.ts (the phone takes
// them from there as they are). The browser needs two more lists of the same names, which this script
// writes from it: laterScreenModules.ts (each screen's modules, run at its first draw, in the later file)
// and screens.web.tsx (the screens the router gets, in the start's code, fetching that file).
//   node scripts/make-screen-lists.mjs            writes both lists
//   node scripts/make-screen-lists.mjs --check    exits 1, naming the list, when one differs from what it would write
// `--frame DIR` reads and writes another folder (for its tests).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FRAME = join(ROOT, 'src', 'rider', 'shell', 'frame');
const TABLE_FILE = 'laterScreenCode.ts';
const MODULES_FILE = 'laterScreenModules.ts';
const WEB_FILE = 'screens.web.tsx';

const WRITTEN = `// Written by scripts/make-screen-lists.mjs from ${TABLE_FILE}: a screen is added or removed there.`;

/** The screens of the table, as [name, module path] in name order; anything it cannot read throws. */
function screenTable(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const rows = [];
  let rest = code;
  for (const match of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)';/g)) {
    rest = rest.replace(match[0], '');
    for (const part of match[1].split(',')) {
      const name = part.trim();
      if (!name) continue;
      if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`${TABLE_FILE}: "${name}" is not a plain screen name`);
      rows.push([name, match[2]]);
    }
  }
  if (rest.trim()) throw new Error(`${TABLE_FILE}: only "export { Name } from 'path';" lines, found: ${rest.trim()}`);
  const names = rows.map(([name]) => name);
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  if (twice.length) throw new Error(`${TABLE_FILE}: named twice: ${twice.join(', ')}`);
  if (rows.length === 0) throw new Error(`${TABLE_FILE}: no screen`);
  return rows.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function modulesList(rows) {
  return `// In the browser the later screens' file holds every screen after the start, but each screen's modules
// run when that screen is first drawn, not all at once when the file arrives: run together they were one
// long task just as the rider could start tapping. The names are those of laterScreenCode.ts.
${WRITTEN}
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's modules run at its first draw */
import type * as Code from './laterScreenCode';

export type LaterScreenModules = { readonly [Name in keyof typeof Code]: () => (typeof Code)[Name] };

export const laterScreenModules: LaterScreenModules = {
${rows.map(([name, path]) => `  ${name}: () => require('${path}').${name},`).join('\n')}
};
`;
}

function webList(rows) {
  return `// In the browser the screens after the start are one file of their own, fetched once the first screen
// shows (prefetchRoutes) or when one of them is drawn first (a link); the start fetches none of it.
// The code they share with the start comes first. Each screen's modules run at its first draw
// (laterScreenModules.ts).
${WRITTEN}
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type * as Native from './screens';
import { laterScreens } from './laterScreens';
import { loadSharedCode } from './sharedCode';

function Arriving() {
  return (
    <View style={styles.arriving}>
      <ActivityIndicator color={colors.green} />
    </View>
  );
}

const later = laterScreens(
  () =>
    loadSharedCode()
      .then(() => import('./laterScreenModules'))
      .then((code) => code.laterScreenModules),
  () => <Arriving />,
);

export const preloadLaterScreens: typeof Native.preloadLaterScreens = () => later.preload().then(() => undefined);

${rows.map(([name]) => `export const ${name}: typeof Native.${name} = later.screen((m) => m.${name}());`).join('\n')}

const styles = StyleSheet.create({
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
`;
}

/** In the project's style, wherever the folder is. */
async function formatted(text, file) {
  const home = join(FRAME, file);
  const options = (await prettier.resolveConfig(home)) ?? {};
  return prettier.format(text, { ...options, filepath: home });
}

/** The two lists as they should read, by file name, from the table in `frame`. */
async function screenLists(frame = FRAME) {
  const rows = screenTable(readFileSync(join(frame, TABLE_FILE), 'utf8'));
  return {
    [MODULES_FILE]: await formatted(modulesList(rows), MODULES_FILE),
    [WEB_FILE]: await formatted(webList(rows), WEB_FILE),
  };
}

function read(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

async function main(argv) {
  const check = argv.includes('--check');
  const at = argv.indexOf('--frame');
  const frame = at >= 0 ? argv[at + 1] : FRAME;
  const lists = await screenLists(frame);
  const stale = Object.entries(lists).filter(([file, text]) => read(join(frame, file)) !== text);
  if (check) {
    for (const [file] of stale) console.log(`stale: ${file} does not list the screens of ${TABLE_FILE}`);
    if (stale.length) console.log('run: node scripts/make-screen-lists.mjs');
    else console.log(`screen lists: both follow ${TABLE_FILE}`);
    return stale.length ? 1 : 0;
  }
  for (const [file, text] of stale) writeFileSync(join(frame, file), text);
  console.log(stale.length ? `wrote ${stale.map(([file]) => file).join(', ')}` : 'screen lists: unchanged');
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(2);
    },
  );
}
