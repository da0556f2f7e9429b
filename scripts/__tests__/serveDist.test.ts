/**
 * @jest-environment node
 */
// The demo server: files named by their content's hash are kept by the browser for good, the page and
// anything else is checked again at every load (a new export must reach a rider at the next load); what
// is not packed already goes out gzip'd.
import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Started as a child process rather than imported, so the tests see the arguments, the
 * environment, the printed lines and the exit code just as a shell would.
 */
const SCRIPT = join(__dirname, '..', 'serve-dist.mjs');
/**
 * 32 hex digits, used both in the file names written by beforeAll and in the paths requested by
 * the table below.
 */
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
  writeFileSync(join(dir, `assets/fonts/Face.${HASH}.woff2`), 'face');
  writeFileSync(join(dir, `assets/fonts/logo.${HASH}@2x.png`), 'logo');
  writeFileSync(join(dir, 'assets/fonts/plain.ttf'), 'face');
  // Port 0 lets the system pick a free port, so the address is known only from the line the server
  // prints; stdout is piped to read it.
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
function headersOf(url: string): Promise<{ status?: number; cacheControl?: string; encoding?: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
      // The body is not needed, but an unread response stays paused and holds its socket, so it is
      // drained.
      response.resume();
      resolve({
        status: response.statusCode,
        cacheControl: response.headers['cache-control'],
        encoding: response.headers['content-encoding'],
      });
    }).on('error', reject);
  });
}

/**
 * 31536000 seconds is 365 days.
 */
const KEPT = 'public, max-age=31536000, immutable';

// No file is written for /trip-detail, yet it must answer 200 as the page does. The woff2 and png
// rows expect no encoding although the request accepts gzip.
test.each([
  ['the page', '/', 'no-cache', 'gzip'],
  ['a route the page answers', '/trip-detail', 'no-cache', 'gzip'],
  ['the favicon', '/favicon.ico', 'no-cache', 'gzip'],
  ['a file without a hash', '/assets/fonts/plain.ttf', 'no-cache', 'gzip'],
  ['a hashed script', `/_expo/static/js/web/index-${HASH}.js`, KEPT, 'gzip'],
  ['a hashed face', `/assets/fonts/Face.${HASH}.ttf`, KEPT, 'gzip'],
  ['a packed face', `/assets/fonts/Face.${HASH}.woff2`, KEPT, undefined],
  ['a hashed picture at a density', `/assets/fonts/logo.${HASH}@2x.png`, KEPT, undefined],
])('%s: served with its cache-control and encoding', async (_what, path, cacheControl, encoding) => {
  expect(await headersOf(base + path)).toEqual({ status: 200, cacheControl, encoding });
});

// What the server prints and how it ends when it cannot start; resolves once it has exited.
function runToExit(args: string[], env: Record<string, string> = {}) {
  // Node leaves out variables whose value is undefined, so a PORT set in the developer's shell
  // does not reach the child. The env argument is spread last so that a test can still set one.
  const child = spawn(process.execPath, [SCRIPT, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: undefined, ...env },
  });
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += String(chunk)));
  child.stderr!.on('data', (chunk: Buffer) => (out += String(chunk)));
  // A caller awaits the promise that fits its case: exited for a start that must fail, listening
  // for one that must serve and then be killed by the caller.
  return {
    child,
    exited: new Promise<{ code: number | null; out: string }>((resolve) =>
      child.on('exit', (code) => resolve({ code, out })),
    ),
    listening: new Promise<string>((resolve) =>
      child.stdout!.on('data', () => {
        // The collecting handler was registered first, so out already holds this chunk, and an
        // address split over two chunks is still found whole.
        const found = /listening (\S+)/.exec(out);
        if (found) resolve(found[1]);
      }),
    ),
  };
}

describe('starting on a port', () => {
  it('a port already taken ends with one clear line, not a stack trace', async () => {
    // The server from beforeAll still holds this port, so the second one cannot bind it.
    const taken = new URL(base).port;
    const { code, out } = await runToExit([dir, taken]).exited;
    expect(code).toBe(1);
    expect(out.trim().split('\n')).toEqual([expect.stringContaining(`port ${taken} is already in use`)]);
    expect(out).toContain('PORT=');
  });

  it('PORT chooses the port when no port is given', async () => {
    const run = runToExit([dir], { PORT: '0' });
    const served = await run.listening;
    // Killed before the checks, so a failed expectation leaves no server running.
    run.child.kill();
    expect(served).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(served).not.toMatch(/:8081$/);
  });

  // One value that is no number, one above 65535 and one below 0. The exit code is 2 here, against
  // 1 for a taken port.
  it.each(['http', '70000', '-1'])('a PORT of %s is refused with one line', async (value) => {
    const { code, out } = await runToExit([dir], { PORT: value }).exited;
    expect(code).toBe(2);
    expect(out.trim().split('\n')).toEqual([`serve-dist: "${value}" is not a port (0 to 65535)`]);
  });
});
