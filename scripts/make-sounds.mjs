// Writes the two notification channel sounds as 16-bit mono WAV files, made from sine tones here:
// ride_alert.wav (the ride channel: a bright rising three-note call, heard twice) and trip_chime.wav
// (the trip channel: a soft two-note chime). The output is the same on every run.
// Usage: node scripts/make-sounds.mjs [output folder = assets/sounds]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';

const RATE = 22050;

/** One struck note: a quick rise, then a bell-like fall, with a little of its upper partials. */
function note(samples, startSec, freq, lengthSec, level, decay) {
  const start = Math.round(startSec * RATE);
  const count = Math.round(lengthSec * RATE);
  const attack = Math.round(0.006 * RATE);
  const release = Math.round(0.03 * RATE);
  for (let i = 0; i < count && start + i < samples.length; i += 1) {
    const t = i / RATE;
    let envelope = Math.exp(-decay * t);
    if (i < attack) envelope *= i / attack;
    if (i > count - release) envelope *= (count - i) / release;
    const wave =
      Math.sin(2 * Math.PI * freq * t) +
      0.22 * Math.sin(2 * Math.PI * 2 * freq * t) * Math.exp(-2 * decay * t) +
      0.08 * Math.sin(2 * Math.PI * 3 * freq * t) * Math.exp(-3 * decay * t);
    samples[start + i] += level * envelope * wave;
  }
}

function render(lengthSec, notes, peak) {
  const samples = new Float64Array(Math.round(lengthSec * RATE));
  for (const [start, freq, length, level, decay] of notes) note(samples, start, freq, length, level, decay);
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const gain = max > 0 ? peak / max : 0;
  return samples.map((s) => s * gain);
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  samples.forEach((s, i) => out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));
  return out;
}

// E major arpeggio, E5 G#5 B5, then again a little later.
const E5 = 659.26;
const GS5 = 830.61;
const B5 = 987.77;
const rideAlert = render(
  1.6,
  [0, 0.75].flatMap((at) => [
    [at, E5, 0.3, 1, 6],
    [at + 0.13, GS5, 0.3, 1, 6],
    [at + 0.26, B5, 0.45, 1, 5],
  ]),
  0.85,
);

// A gentle falling fifth, C6 to F5, quieter and slower to fade.
const tripChime = render(
  0.9,
  [
    [0, 1046.5, 0.5, 1, 5],
    [0.18, 698.46, 0.7, 0.9, 4.5],
  ],
  0.55,
);

const folder = process.argv[2] ?? 'assets/sounds';
mkdirSync(folder, { recursive: true });
writeFileSync(join(folder, 'ride_alert.wav'), wav(rideAlert));
writeFileSync(join(folder, 'trip_chime.wav'), wav(tripChime));
console.log(`wrote ride_alert.wav and trip_chime.wav to ${folder}`);
