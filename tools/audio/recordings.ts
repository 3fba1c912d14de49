/**
 * The stand-in recordings of the audio server. Each one is made here from the item's own words
 * and is plainly synthetic: a rising chime, a speech synthesiser reading the item's title (and,
 * for a poem or a prayer, its first lines, up to about 25 seconds), then a falling chime. They
 * are encoded as small mono MP3 files and kept in `recordings/` (not in the repository); a file
 * that is missing or made from older words is made again when it is first asked for.
 *
 * Run directly, this makes every recording at once.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { COLLECTIONS, two, type Collection } from '../../src/audio/collections';
import { ZIYARAT_FILES } from '../../src/audio/list-entries';
import { readContent, TEXTS_DIR } from '../pages/content';

/** Folder the recordings are kept in. */
export const RECORDINGS_DIR = join(import.meta.dirname, '../../recordings');

/** Changing how a recording sounds: raise this so that kept files are made again. */
const MAKER_VERSION = 1;
/** Encoder bit rate in kbit/s: speech stays clear and a recording stays near 4 kB a second. */
const KBPS = 32;
/** Speech of a poem or prayer stops after the line that passes this many seconds. */
const MAX_SPEECH_SECONDS = 25;

export interface RecordingScript {
  /** Voice of the synthesiser: Persian for titles and poems, Arabic for the prayers. */
  voice: 'fa' | 'ar';
  /** What is read, one line after another with a short pause between. */
  lines: string[];
}

type Titles = Record<'besate_khun' | 'bikhavas' | 'roze' | 'hoseinie', string[]> & { momenane: { sounds: string[] } };

function titles(): Titles {
  return JSON.parse(readFileSync(join(TEXTS_DIR, 'audio-titles.json'), 'utf8')) as Titles;
}

/** Title and verse lines of a poem screen's text. */
function poemLines(screen: string): string[] {
  const content = readContent(screen);
  if (content?.form !== 'prose') throw new Error(`no text for ${screen}`);
  const verses = content.prose.body.split('\n').map((l) => l.replace(/\*\*/g, '').trim()).filter((l) => l && !l.startsWith('['));
  return [content.prose.meta.title ?? '', ...verses].filter(Boolean);
}

/** The Arabic lines of a prayer screen's text. */
function prayerLines(screen: string): string[] {
  const content = readContent(screen);
  if (content?.form !== 'prayer') throw new Error(`no prayer text for ${screen}`);
  return content.prayer.blocks.filter(([kind]) => kind === 'arabic').map(([, text]) => text);
}

/** What a recording says, from the texts the screens show. */
export function recordingScript(collection: Collection, file: string): RecordingScript {
  const t = titles();
  const pick = (list: string[], index: number): RecordingScript => {
    const title = list[index];
    if (!title) throw new Error(`no title for ${collection}/${file}`);
    return { voice: 'fa', lines: [title] };
  };
  const n = Number(file);
  switch (collection) {
    case 'besatkhune':
      return pick(t.besate_khun, n - 1);
    case 'bikhavas':
      return pick(t.bikhavas, file === 'intro' ? 0 : n);
    case 'momenane':
      return pick(t.momenane.sounds, n - 1);
    case 'roze':
      return pick(t.roze, n - 1);
    case 'huseiniye':
      // 01 to 24 are the pieces with a screen of their own; 25 to 37 are list items only.
      return n <= 24 ? { voice: 'fa', lines: poemLines(`hoseinie_${two(n)}`) } : pick(t.hoseinie, n - 25);
    case 'shaerane':
      return { voice: 'fa', lines: poemLines(`shaerane_${two(n)}`) };
    case 'ziyarat': {
      const screen = Object.keys(ZIYARAT_FILES).find((name) => ZIYARAT_FILES[name] === file);
      if (!screen) throw new Error(`no ziyarat ${file}`);
      return { voice: 'ar', lines: prayerLines(screen) };
    }
  }
}

interface Speaker {
  rate: number;
  speak(voice: string, text: string): Int16Array;
}

let speaker: Promise<Speaker> | undefined;

/** The speech synthesiser, loaded once per process. */
function loadSpeaker(): Promise<Speaker> {
  speaker ??= (async () => {
    // Loaded only when a recording is first made: the synthesiser's data is large.
    const { default: load } = await import('@echogarden/espeak-ng-emscripten');
    const module = await load();
    const worker = new module.eSpeakNGWorker();
    return {
      rate: worker.get_samplerate(),
      speak(voice, text) {
        worker.set_voice(voice);
        worker.set_rate(150);
        const parts: Int16Array[] = [];
        worker.synthesize(text, (samples) => {
          parts.push(samples);
          return false;
        });
        return concat(parts);
      },
    };
  })();
  return speaker;
}

function concat(parts: Int16Array[]): Int16Array {
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A chime of soft bell tones, one after another, as 16-bit samples. */
export function chime(rate: number, frequencies: number[]): Int16Array {
  const gap = 0.18;
  const seconds = gap * (frequencies.length - 1) + 0.9;
  const out = new Int16Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    let v = 0;
    frequencies.forEach((f, k) => {
      const x = t - k * gap;
      if (x >= 0) v += Math.min(1, x / 0.01) * Math.exp(-x * 4) * (Math.sin(2 * Math.PI * f * x) + 0.3 * Math.sin(4 * Math.PI * f * x));
    });
    out[i] = Math.round(Math.max(-1, Math.min(1, v * 0.25)) * 32767);
  }
  return out;
}

/** The samples of a recording: chime, the lines read with pauses, closing chime. */
export async function recordingSamples(script: RecordingScript): Promise<{ rate: number; samples: Int16Array }> {
  const s = await loadSpeaker();
  const pause = new Int16Array(Math.round(s.rate * 0.35));
  const parts: Int16Array[] = [new Int16Array(Math.round(s.rate * 0.2)), chime(s.rate, [523.25, 659.25, 783.99]), pause];
  let length = 0;
  for (const line of script.lines) {
    const speech = s.speak(script.voice, line);
    parts.push(speech, pause);
    length += speech.length + pause.length;
    if (length > MAX_SPEECH_SECONDS * s.rate) break;
  }
  parts.push(chime(s.rate, [783.99, 659.25, 523.25]), new Int16Array(Math.round(s.rate * 0.2)));
  return { rate: s.rate, samples: concat(parts) };
}

/** MP3 of mono 16-bit samples. */
export function encodeMp3(samples: Int16Array, rate: number, kbps = KBPS): Buffer {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const out: Buffer[] = [];
  // The encoder hands back signed byte views; copy them as plain bytes.
  const take = (bytes: Int8Array | Uint8Array): void => void out.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  const block = 1152 * 8;
  for (let i = 0; i < samples.length; i += block) take(encoder.encodeBuffer(samples.subarray(i, i + block)));
  take(encoder.flush());
  return Buffer.concat(out);
}

const making = new Map<string, Promise<string>>();

/**
 * The file of one recording, made when it is missing. Its name carries a digest of the words it
 * reads, so a changed title or text gives a new file.
 */
export function recordingFile(collection: Collection, file: string, dir = RECORDINGS_DIR): Promise<string> {
  const script = recordingScript(collection, file);
  const key = createHash('sha1').update(JSON.stringify([MAKER_VERSION, KBPS, script])).digest('hex').slice(0, 10);
  const path = join(dir, `${collection}-${file}-${key}.mp3`);
  const known = making.get(path);
  if (known) return known;
  const made = (async () => {
    if (existsSync(path)) return path;
    const { rate, samples } = await recordingSamples(script);
    mkdirSync(dir, { recursive: true });
    // Written under a passing name first, so that a reader never sees half a file.
    const partial = `${path}.${process.pid}.part`;
    writeFileSync(partial, encodeMp3(samples, rate));
    renameSync(partial, path);
    return path;
  })();
  making.set(path, made);
  made.catch(() => making.delete(path));
  return made;
}

/** Makes every recording that is missing. */
export async function makeAll(dir = RECORDINGS_DIR): Promise<number> {
  let count = 0;
  for (const [collection, files] of Object.entries(COLLECTIONS) as Array<[Collection, readonly string[]]>) {
    for (const file of files) {
      await recordingFile(collection, file, dir);
      count++;
    }
  }
  return count;
}

if (process.argv[1] === import.meta.filename) {
  const started = Date.now();
  const count = await makeAll();
  console.log(`${count} recordings in recordings/ (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
