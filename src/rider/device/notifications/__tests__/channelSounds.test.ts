/*
 * Checks the two notification sounds at three points: the header and samples of each WAV file, its
 * equality with what the sound script writes, and its entry in the app's notification plugin
 * settings. The file names come from the constants of the notification code, so renaming a sound
 * in one place only makes a test fail.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RIDE_ALERT_SOUND } from '../../pushToken';
import { TRIP_CHIME } from '../tripAlerts';

/**
 * Five steps up lead from __tests__ through notifications, device, rider and src to the project
 * root.
 */
const ROOT = path.join(__dirname, '..', '..', '..', '..', '..');
const SOUNDS = path.join(ROOT, 'assets', 'sounds');

interface Wav {
  format: number;
  channels: number;
  rate: number;
  byteRate: number;
  blockAlign: number;
  bits: number;
  samples: Int16Array;
}

// Reads a canonical PCM WAV, failing on any header field that does not add up.
function readWav(file: Buffer): Wav {
  expect(file.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size leaves out the 8 bytes of its own tag and size field.
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  expect(file.toString('ascii', 8, 12)).toBe('WAVE');
  expect(file.toString('ascii', 12, 16)).toBe('fmt ');
  // A format block of 16 bytes starts at 20 and ends at 36, so the data tag stands at 36 and the
  // samples begin at 44. A file with further blocks in between is refused.
  expect(file.readUInt32LE(16)).toBe(16);
  expect(file.toString('ascii', 36, 40)).toBe('data');
  const dataBytes = file.readUInt32LE(40);
  expect(dataBytes).toBe(file.length - 44);
  // Each sample takes two bytes.
  const samples = new Int16Array(dataBytes / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = file.readInt16LE(44 + i * 2);
  return {
    format: file.readUInt16LE(20),
    channels: file.readUInt16LE(22),
    rate: file.readUInt32LE(24),
    byteRate: file.readUInt32LE(28),
    blockAlign: file.readUInt16LE(32),
    bits: file.readUInt16LE(34),
    samples,
  };
}

/**
 * Gives the loudest sample as a share of full scale, whatever its sign: a sample of -16384 gives
 * about 0.5.
 */
const peakOf = (samples: Int16Array, from = 0, to = samples.length) => {
  let max = 0;
  for (let i = from; i < to; i += 1) max = Math.max(max, Math.abs(samples[i]));
  return max / 32767;
};

describe.each([
  [RIDE_ALERT_SOUND, { minSec: 0.8, maxSec: 3 }],
  [TRIP_CHIME, { minSec: 0.3, maxSec: 1.5 }],
])('%s', (name, { minSec, maxSec }) => {
  // Read while the tests are being collected, so a missing file or a bad header fails before any
  // test of this sound runs.
  const wav = readWav(readFileSync(path.join(SOUNDS, name)));

  test('is 16-bit mono PCM whose rates agree', () => {
    // One channel of 16 bits takes 2 bytes per sample, hence a byte rate of twice the sample rate,
    // such as 32000 for 16000.
    expect(wav).toMatchObject({ format: 1, channels: 1, bits: 16, blockAlign: 2, byteRate: wav.rate * 2 });
    expect(wav.rate).toBeGreaterThanOrEqual(16000);
  });

  test('is a short tone, clearly heard, never clipped, and starts and ends in silence', () => {
    const seconds = wav.samples.length / wav.rate;
    expect(seconds).toBeGreaterThanOrEqual(minSec);
    expect(seconds).toBeLessThanOrEqual(maxSec);
    expect(peakOf(wav.samples)).toBeGreaterThan(0.3);
    expect(peakOf(wav.samples)).toBeLessThan(0.99);
    // a jump from or to silence is heard as a click
    const edge = Math.round(wav.rate * 0.0005);
    // The edge is half a millisecond, 8 samples at a rate of 16000. The end is held to a stricter
    // limit over four times that length, 32 samples.
    expect(peakOf(wav.samples, 0, edge)).toBeLessThan(0.1);
    expect(peakOf(wav.samples, wav.samples.length - edge * 4)).toBeLessThan(0.01);
  });
});

test('the committed sounds are what the script makes, and the build bundles both', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'zelmo-sounds-'));
  try {
    // The script gets a fresh temporary folder as its target and runs under the same Node binary
    // as the test.
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'make-sounds.mjs'), out], { stdio: 'pipe' });
    for (const name of [RIDE_ALERT_SOUND, TRIP_CHIME]) {
      // Compared byte for byte, so the script must give the same output on every run.
      expect(readFileSync(path.join(out, name)).equals(readFileSync(path.join(SOUNDS, name)))).toBe(true);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } };
  // A plugin can be listed by its bare name or as a pair of name and settings; only the pair can
  // carry sounds.
  const plugin = app.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications') as
    [string, { sounds: string[] }] | undefined;
  // Folder and order do not matter, but a missing or an additional sound fails.
  expect(plugin?.[1].sounds.map((file) => path.basename(file)).sort()).toEqual([RIDE_ALERT_SOUND, TRIP_CHIME].sort());
});
