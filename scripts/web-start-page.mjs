#!/usr/bin/env node
// After a browser export: the page only names the shared code file (the modules the start's code and the
// later screens' code both use) instead of loading it as a script, so neither its download nor its
// parsing holds up the first frame; the app fetches and runs it when the start's code needs it
// (src/rider/shell/frame/sharedCode.web.ts). A prefetch hint would fetch it twice.
//   node scripts/web-start-page.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared code's script tag turned into a tag naming it; the count of tags turned. */
export function deferSharedCode(html) {
  let turned = 0;
  const page = html.replace(SHARED_SCRIPT, (_tag, src) => {
    turned += 1;
    return `<meta name="shared-code" content="${src}" data-shared-code />`;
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
    turned ? `${file}: the shared code is named, fetched on first use` : `${file}: no shared code file, unchanged`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main();
