/**
 * Makes the start sound, www/audio/besmella.mp3: three soft bell tones rising and fading out,
 * about three seconds, synthesised here (no recording is used) and encoded with the recordings' encoder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3 } from './recordings';

const RATE = 22050;
const SECONDS = 3.2;

/** A bell-like tone: a fundamental with two soft partials and an exponential fade. */
function bell(t: number, start: number, freq: number): number {
  const x = t - start;
  if (x < 0) return 0;
  const attack = Math.min(1, x / 0.015);
  const fade = Math.exp(-x * 1.6);
  const partials = Math.sin(2 * Math.PI * freq * x) + 0.35 * Math.sin(2 * Math.PI * freq * 2.01 * x) + 0.12 * Math.sin(2 * Math.PI * freq * 3.02 * x);
  return attack * fade * partials;
}

export function startSoundSamples(): Int16Array {
  const n = Math.round(RATE * SECONDS);
  const out = new Int16Array(n);
  // D, F sharp and A: a calm major triad, one tone after another.
  const tones: Array<[number, number]> = [[0, 293.66], [0.45, 369.99], [0.9, 440]];
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const v = tones.reduce((sum, [start, f]) => sum + bell(t, start, f), 0) * 0.22;
    const tail = Math.min(1, (SECONDS - t) / 0.4);
    out[i] = Math.round(Math.max(-1, Math.min(1, v * tail)) * 32767);
  }
  return out;
}

if (process.argv[1] === import.meta.filename) {
  const out = join(import.meta.dirname, '../../www/audio/besmella.mp3');
  mkdirSync(join(out, '..'), { recursive: true });
  writeFileSync(out, encodeMp3(startSoundSamples(), RATE, 64));
  console.log('wrote www/audio/besmella.mp3');
}
