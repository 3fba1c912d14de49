/** Property tests of what the recordings read: addresses on the audio server and the list of cached digests. */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { COLLECTIONS, itemUrl, parseItemPath, type Collection } from './collections';
import { cachedFileName, md5Hex } from './digest';

const RUNS = { numRuns: 500 };

const collection = fc.constantFrom(...(Object.keys(COLLECTIONS) as Collection[]));
/**
 * The file is drawn from the list of the collection already drawn. Independent draws could pair
 * `momenane`, which ends at 07, with 37.
 */
const item = collection.chain((c) => fc.record({ collection: fc.constant(c), file: fc.constantFrom(...COLLECTIONS[c]) }));

/** Paths a server or a hand could ask for: near-misses of real ones, path tricks, markup, other scripts. */
const hostilePath = fc.oneof(
  fc.string({ maxLength: 60 }),
  item.chain(({ collection: c, file }) =>
    fc.constantFrom(
      `/app/rw/ios/audio/${c}/${file}.mp3/`,
      `/app/rw/ios/audio/${c}/../${file}.mp3`,
      `/app/rw/ios/audio/${c}/${file}.MP3`,
      `/app/rw/ios/audio/${c.toUpperCase()}/${file}.mp3`,
      `/app/rw/ios/audio/${c}/${file}%2e.mp3`,
      `/app/rw/ios/audio/${c}/${file}.mp3?x=1`,
      `//app/rw/ios/audio/${c}/${file}.mp3`,
      `/app/rw/ios/audio/${c}/<b>${file}.mp3`,
      `/app/rw/ios/audio/${c}/${file}0.mp3`,
      `/app/rw/ios/audio/${c}/۰${file}.mp3`,
    ),
  ),
);

describe('audio server addresses', () => {
  it('name every recording of every collection and read back as the same item', () => {
    fc.assert(
      fc.property(item, fc.constantFrom('', 'http://127.0.0.1:8080', 'https://audio.example/'), ({ collection: c, file }, base) => {
        // `new URL` needs an absolute address, so the empty base is replaced by a dummy host. The
        // base ending in a slash checks that `itemUrl` trims it: a doubled slash would make the
        // path unreadable to `parseItemPath`.
        const url = new URL(itemUrl(base || 'http://x', c, file));
        expect(parseItemPath(url.pathname)).toEqual({ collection: c, file });
      }),
      RUNS,
    );
  });

  it('name nothing for any other path, near misses and path tricks included', () => {
    fc.assert(
      fc.property(hostilePath, (path) => {
        const parsed = parseItemPath(path);
        // Null is the usual answer here, as for `.MP3`, since the pattern is case-sensitive. The
        // checks below apply only when a path is accepted.
        if (parsed === null) return;
        // Only a path written exactly as the server names its files is an item.
        expect(path).toBe(`/app/rw/ios/audio/${parsed.collection}/${parsed.file}.mp3`);
        // The pattern alone would let through a well-formed name such as 99, so membership in the
        // collection's list is checked too.
        expect(COLLECTIONS[parsed.collection] as readonly string[]).toContain(parsed.file);
      }),
      RUNS,
    );
  });
});

describe('cached file names', () => {
  it('are the 32 hex digits of the address and the extension, the same for the same address and no other', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 80 }), fc.string({ unit: 'grapheme', maxLength: 80 }), (a, b) => {
        // The fixed length also catches a digest that loses its leading zeros.
        expect(md5Hex(a)).toMatch(/^[0-9a-f]{32}$/);
        expect(cachedFileName(a, 'mp3')).toBe(`${md5Hex(a)}.mp3`);
        // Equal inputs are skipped, as they must share a digest. MD5 collisions exist, but random
        // short strings will not practically meet one.
        if (a !== b) expect(md5Hex(a)).not.toBe(md5Hex(b));
      }),
      RUNS,
    );
  });
});
