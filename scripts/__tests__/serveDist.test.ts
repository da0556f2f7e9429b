/**
 * @jest-environment node
 */
// The demo server: files named by their content's hash are kept by the browser for good, the page and
// anything else is checked again at every load (a new export must reach a rider at the next load).
import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'serve-dist.mjs');
const HASH = '0123456789abcdef0123456789abcdef';

let dir: string;
let server: ChildProcess;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html></html>');
  writeFileSync(join(dir, 'favicon.ico'), 'icon');
  writeFileSync(join(dir, `_expo/static/js/web/index-${HASH}.js`), 'run()');
  writeFileSync(join(dir, `assets/fonts/Face.${HASH}.ttf`), 'face');
  writeFileSync(join(dir, `assets/fonts/logo.${HASH}@2x.png`), 'logo');
  writeFileSync(join(dir, 'assets/fonts/plain.ttf'), 'face');
  server = spawn(process.execPath, [SCRIPT, dir, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /listening (\S+)/.exec(String(chunk));
      if (found) resolve(found[1]);
    });
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

// node's own client: the tests' global fetch is the app's stand-in for the service
function headersOf(url: string): Promise<{ status?: number; cacheControl?: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      response.resume();
      resolve({ status: response.statusCode, cacheControl: response.headers['cache-control'] });
    }).on('error', reject);
  });
}

const KEPT = 'public, max-age=31536000, immutable';

test.each([
  ['the page', '/', 'no-cache'],
  ['a route the page answers', '/trip-detail', 'no-cache'],
  ['the favicon', '/favicon.ico', 'no-cache'],
  ['a file without a hash', '/assets/fonts/plain.ttf', 'no-cache'],
  ['a hashed script', `/_expo/static/js/web/index-${HASH}.js`, KEPT],
  ['a hashed face', `/assets/fonts/Face.${HASH}.ttf`, KEPT],
  ['a hashed picture at a density', `/assets/fonts/logo.${HASH}@2x.png`, KEPT],
])('%s: served with its cache-control', async (_what, path, expected) => {
  expect(await headersOf(base + path)).toEqual({ status: 200, cacheControl: expected });
});
