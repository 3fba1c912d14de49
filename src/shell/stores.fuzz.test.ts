/*
 * Runs the store functions against random text, lists and write orders, with in-memory stores in
 * place of the browser's. Text is mostly planted straight in the store's map, so that readers are
 * tested apart from writers, and the expected result is worked out independently by `jsonOf`,
 * SEEDS or a small model of a limited store. The last two tests cover a store that is full and one
 * that the browser refuses to hand over.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { getList, getRun, getSeededList, getSetting, LIST_SEEDS, seedList, setList, setRun, setSetting, type RunKey, type SettingKey } from './stores';
import { MemoryStorage } from '../../test/support/memory-storage';

/**
 * Each property is tried with 500 random inputs, five times fast-check's default.
 */
const RUNS = { numRuns: 500 };

/** Every key of the settings store, written out here; the check below fails to compile when one is missing. */
const SETTING_KEYS = [
  'lan',
  'size',
  'List',
  'downloaded_files',
  'download_address',
  'favorites_lat',
  'favorites_long',
  'favorites_title',
  'location_history',
  'location_thistime',
  'number_list',
  'send_numbers',
  'walking_pace',
  'location_requests',
  'walk_pillar',
  'walk_plan',
  'offline_no_room_told',
] as const satisfies readonly SettingKey[];
/**
 * `Exclude` leaves the keys not listed above. With none left the type is `true`; with one left it
 * is `false`, and assigning `true` no longer compiles. `satisfies` guards the other direction, a
 * listed key that does not exist.
 */
const allKeys: Exclude<SettingKey, (typeof SETTING_KEYS)[number]> extends never ? true : false = true;
const RUN_KEYS = ['session_rand', 'storage_full_told', 'map_street_note'] as const satisfies readonly RunKey[];
/**
 * The same compile-time check for the run store's keys.
 */
const allRunKeys: Exclude<RunKey, (typeof RUN_KEYS)[number]> extends never ? true : false = true;

/** The keys with a fixed seed, and their seeds, as the app's first run writes them. */
const SEEDS: Record<keyof typeof LIST_SEEDS, Array<string | number>> = {
  downloaded_files: ['786', '110'],
  favorites_lat: [''],
  favorites_long: [''],
  favorites_title: [''],
  location_history: [],
  location_thistime: [],
  number_list: [],
  send_numbers: [],
};
/**
 * `Object.keys` is typed as plain strings; the cast holds because SEEDS is a literal with exactly
 * the keys of LIST_SEEDS.
 */
const SEEDED_KEYS = Object.keys(SEEDS) as Array<keyof typeof SEEDS>;


let local: MemoryStorage;
let session: MemoryStorage;
// Fresh stores come once per test, not once per random input, so a property that needs an empty
// store clears it itself.
beforeEach(() => {
  local = new MemoryStorage();
  session = new MemoryStorage();
  // The store module is imported before this runs, so it must look up the globals at each call for
  // these stores to reach it.
  Object.assign(globalThis, { localStorage: local, sessionStorage: session });
});

const settingKey = fc.constantFrom(...SETTING_KEYS);
const seededKey = fc.constantFrom(...SEEDED_KEYS);
/** Any text a store may hold: anything at all, JSON of any shape, and JSON cut short. */
const storedText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.json({ maxDepth: 3 }),
  fc.json({ maxDepth: 3 }).map((t) => t.slice(0, Math.max(0, t.length - 1))),
);
/** What JSON text reads as, or undefined when it is no JSON. */
const jsonOf = (text: string): { value: unknown } | undefined => {
  try {
    // Wrapped in an object so that the valid JSON text `null` is not taken for a failed parse.
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
};

describe('the store readers over any stored text, for every key', () => {
  it('reads a setting as the exact text stored, and an absent one as null', () => {
    // Uses the two constants, whose real check is at compile time.
    expect(allKeys && allRunKeys).toBe(true);
    fc.assert(
      fc.property(settingKey, fc.option(storedText, { nil: undefined }), (key, text) => {
        local.clear();
        if (text !== undefined) local.map.set(key, text);
        // `??` replaces undefined alone, so an empty stored text must come back as an empty text,
        // not as null.
        expect(getSetting(key)).toBe(text ?? null);
      }),
      RUNS,
    );
  });

  it('reads a list as the array its text holds, and anything else as null', () => {
    fc.assert(
      fc.property(settingKey, storedText, (key, text) => {
        local.clear();
        local.map.set(key, text);
        // Valid JSON is not enough: `[]` reads as an empty list, while `{}`, `12` and cut-off text
        // read as null.
        const parsed = jsonOf(text);
        const list = getList(key);
        if (parsed && Array.isArray(parsed.value)) expect(list).toEqual(parsed.value);
        else expect(list).toBeNull();
        // Reading never writes.
        expect(local.map.get(key)).toBe(text);
      }),
      RUNS,
    );
  });

  it('gives back a list whole, as JSON carries it', () => {
    fc.assert(
      fc.property(settingKey, fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 8 }), (key, list) => {
        setList(key, list);
        // The expected list makes the same trip through JSON, because text does not keep
        // everything: -0 is written as 0.
        expect(getList(key)).toEqual(JSON.parse(JSON.stringify(list)));
      }),
      RUNS,
    );
  });

  it('reads a seeded list: absent is seeded and stored, damaged reads as the seed and stays as it was', () => {
    fc.assert(
      fc.property(seededKey, fc.option(storedText, { nil: undefined }), (key, text) => {
        local.clear();
        if (text !== undefined) local.map.set(key, text);
        const parsed = text === undefined ? undefined : jsonOf(text);
        const list = getSeededList(key);
        // Three cases: absent is seeded and written, a valid array is returned as stored, and
        // anything else reads as the seed while the damaged text stays.
        if (text === undefined) {
          expect(list).toEqual(SEEDS[key]);
          expect(local.map.get(key)).toBe(JSON.stringify(SEEDS[key]));
        } else if (parsed && Array.isArray(parsed.value)) {
          expect(list).toEqual(parsed.value);
          expect(local.map.get(key)).toBe(text);
        } else {
          expect(list).toEqual(SEEDS[key]);
          expect(local.map.get(key)).toBe(text);
        }
        // The seed handed out is a copy: changing it changes no later reading.
        list.push('changed');
        // With an absent key this second reading comes from the seed now stored; with damaged text
        // it falls back on the seed again, so a shared array would show the pushed item.
        if (text === undefined || !parsed || !Array.isArray(parsed.value)) expect(getSeededList(key)).toEqual(SEEDS[key]);
      }),
      RUNS,
    );
  });

  it('seeds only an absent key', () => {
    fc.assert(
      fc.property(seededKey, fc.option(storedText, { nil: undefined }), (key, text) => {
        local.clear();
        if (text !== undefined) local.map.set(key, text);
        seedList(key);
        // Any text already present stays, even an empty or damaged one.
        expect(local.map.get(key)).toBe(text ?? JSON.stringify(SEEDS[key]));
      }),
      RUNS,
    );
  });

  it('reads the run store as the exact text stored, and an absent key as null', () => {
    fc.assert(
      fc.property(fc.constantFrom(...RUN_KEYS), fc.option(storedText, { nil: undefined }), (key, text) => {
        session.clear();
        if (text === undefined) expect(getRun(key)).toBeNull();
        else {
          setRun(key, text);
          expect(getRun(key)).toBe(text);
          // Run values must go to the session store alone; nothing else in this test writes to the
          // local one.
          expect(local.map.size).toBe(0);
        }
      }),
      RUNS,
    );
  });
});

describe('a full store', () => {
  /** One write: a plain setting or a whole list. */
  const write = fc.oneof(
    fc.record({ key: settingKey, text: storedText }),
    fc.record({ key: settingKey, list: fc.array(fc.oneof(fc.string({ maxLength: 12 }), fc.integer()), { maxLength: 6 }) }),
  );

  it('keeps what it holds when a write does not fit, and takes every write that does', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 200 }), fc.array(write, { maxLength: 20 }), (quota, writes) => {
        local.clear();
        // The same store serves all the random inputs, so the quota is set anew for each.
        local.quota = quota;
        const model = new Map<string, string>();
        for (const w of writes) {
          const text = 'list' in w ? JSON.stringify(w.list) : w.text;
          // Size counts characters of keys and values. The key being written is skipped in the
          // sum, since its old value is replaced. With quota 10 and `lan` holding `fa` (5),
          // writing `12` to `size` needs 6 + 5 = 11 and is refused.
          let used = w.key.length + text.length;
          for (const [k, v] of model) if (k !== w.key) used += k.length + v.length;
          // A refused write must not stop the screen.
          expect(() => ('list' in w ? setList(w.key, w.list) : setSetting(w.key, w.text))).not.toThrow();
          // An exact fit is accepted; a refused write leaves the model, and so the expected
          // reading, at the old value.
          if (used <= quota) model.set(w.key, text);
          expect(getSetting(w.key)).toBe(model.get(w.key) ?? null);
        }
        // Compares the whole store, which also catches a stray key or a lost neighbour that the
        // single readings would miss.
        expect(new Map(local.map)).toEqual(model);
      }),
      RUNS,
    );
  });

  it('reads as empty and takes no write when the browser refuses the store itself', () => {
    // Taken before the getters go in, since reading the globals afterwards throws.
    const saved = { local: globalThis.localStorage, session: globalThis.sessionStorage };
    const deny = (): never => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The throw comes from reaching the global itself, before any method is called. `configurable`
    // lets the `finally` block redefine it.
    for (const name of ['localStorage', 'sessionStorage']) Object.defineProperty(globalThis, name, { configurable: true, get: deny });
    try {
      fc.assert(
        fc.property(seededKey, storedText, (key, text) => {
          expect(() => setSetting(key, text)).not.toThrow();
          expect(getSetting(key)).toBeNull();
          expect(getList(key)).toBeNull();
          expect(getSeededList(key)).toEqual(SEEDS[key]);
          expect(() => setRun('session_rand', text)).not.toThrow();
          expect(getRun('session_rand')).toBeNull();
        }),
        RUNS,
      );
    } finally {
      // Restored as plain writable values even when the property fails; with the getters left in
      // place, the assignment in `beforeEach` would throw for any later test.
      Object.defineProperty(globalThis, 'localStorage', { configurable: true, writable: true, value: saved.local });
      Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, writable: true, value: saved.session });
    }
  });
});
