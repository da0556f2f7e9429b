// Debian's chromium (or CHROMIUM_PATH) driven headless by playwright-core; Playwright's own browser
// download cannot work on these machines.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('chromium not found on PATH (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** The flags every headless chromium here runs with. */
export function chromiumArgs() {
  // Without the background-networking flags chromium reaches for outside hosts at every start.
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}
