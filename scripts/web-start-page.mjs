#!/usr/bin/env node
// After a browser export: the page fetches the shared code file (the modules the start's code and the
// later screens' code both use) at once, but as a preload, not a script, so parsing it does not hold up
// the first frame; the app runs it when the start's code needs it (src/rider/shell/frame/sharedCode.web.ts).
//   node scripts/web-start-page.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared code's script tag turned into a preload link; the count of tags turned. */
export function deferSharedCode(html) {
  let turned = 0;
  const page = html.replace(SHARED_SCRIPT, (_tag, src) => {
    turned += 1;
    return `<link rel="preload" as="script" href="${src}" data-shared-code />`;
  });
  return { page, turned };
}

function main() {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: web-start-page.mjs EXPORT_DIR');
  const file = join(dir, 'index.html');
  const { page, turned } = deferSharedCode(readFileSync(file, 'utf8'));
  if (turned > 1) throw new Error(`${file}: ${turned} shared code scripts, expected one`);
  writeFileSync(file, page);
  console.log(
    turned ? `${file}: the shared code is preloaded, run on first use` : `${file}: no shared code file, unchanged`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main();
