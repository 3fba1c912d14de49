/*
 * Checks which entries each list screen shows and in what order, and which recording a
 * single-sound screen plays. The titles come from the real audio-titles.json, except those of the
 * pieces, which are made up here, so a title count that no longer fits the recordings fails too.
 * shape reduces entries to short strings, which keeps the expected order readable.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listEntries, singleSoundItem, type ListEntry, type ListTitles } from './list-entries';

const texts = join(import.meta.dirname, '../../www/texts');
const titles: ListTitles = {
  ...(JSON.parse(readFileSync(join(texts, 'audio-titles.json'), 'utf8')) as Omit<ListTitles, 'pieces'>),
  pieces: Array.from({ length: 24 }, (_, i) => `piece ${i + 1}`),
};

/** Each entry as kind:collection/file, or kind:target for a text entry. */
const shape = (list: ListEntry[]): string[] => list.map((e) => (e.kind === 'text' ? `text:${e.target}` : `${e.kind}:${e.collection}/${e.file}`));
/**
 * Both ends are included: n(1, 3) gives 01, 02, 03.
 */
const n = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

// hoseinie is the irregular list: recording 09 follows 25 to 37 as a sound and has no link, which
// makes 14 sounds and 23 links.
describe('the audio lists', () => {
  it.each([
    ['besate_khun', n(1, 12).map((f) => `sound:besatkhune/${f}`)],
    ['bikhavas', ['intro', ...n(1, 8)].map((f) => `sound:bikhavas/${f}`)],
    ['roze', n(1, 9).map((f) => `sound:roze/${f}`)],
    ['online_roze', n(1, 9).map((f) => `sound:roze/${f}`)],
    ['momenane', [...n(1, 6).map((f) => `sound:momenane/${f}`), 'text:momenane_1th', 'text:momenane_2th', 'text:momenane_3th', 'sound:momenane/07']],
    ['hoseinie', [...[...n(25, 37), '09'].map((f) => `sound:huseiniye/${f}`), ...n(1, 24).filter((f) => f !== '09').map((f) => `link:huseiniye/${f}`)]],
    ['en_hoseinie', [...n(25, 35), ...n(1, 24)].map((f) => `sound:huseiniye/${f}`)],
  ] as const)('%s', (screen, expected) => {
    expect(shape(listEntries(screen, titles))).toEqual(expected);
  });

  it('titles the English list "Madahi 1th" to "Madahi 35th", "Madahi 16th" being recording 05', () => {
    const list = listEntries('en_hoseinie', titles);
    expect([list[0]?.title, list[20]?.title, list[34]?.title]).toEqual(['Madahi 1th', 'Madahi 21th', 'Madahi 35th']);
    // Recordings 25 to 35 take the first 11 titles, so the 16th title falls on the fifth recording
    // after them, 05.
    expect(list.find((e) => e.title === 'Madahi 16th')).toMatchObject({ collection: 'huseiniye', file: '05' });
  });

  it('links each piece of hoseinie to its screen under its title', () => {
    const links = listEntries('hoseinie', titles).filter((e) => e.kind === 'link');
    expect(links[0]).toMatchObject({ target: 'hoseinie_01', title: 'piece 1' });
    expect(links.map((e) => e.kind === 'link' && e.target)).not.toContain('hoseinie_09');
  });

  it('refuses content with a title missing', () => {
    // One title short, so sounds throws on the unequal counts before it builds an entry, naming
    // the screen in the message.
    expect(() => listEntries('roze', { ...titles, roze: titles.roze.slice(1) })).toThrow(/roze/);
  });
});

describe('singleSoundItem', () => {
  it.each([
    ['hoseinie_05', 'huseiniye', '05'],
    ['shaerane_07', 'shaerane', '07'],
    ['ziyarat-arbaein', 'ziyarat', 'ziarat_arbayin'],
    ['en_ziyarat-ashura', 'ziyarat', 'ziarat_ashura'],
    ['ziyarat-amin', 'ziyarat', 'ziarat_aminalla'],
    ['en_ziyarat-jamee', 'ziyarat', 'jame_kabire'],
    ['ziyarat-amir', 'ziyarat', '01'],
  ])('%s plays %s/%s', (screen, collection, file) => expect(singleSoundItem(screen)).toEqual({ collection, file }));

  // This name fits neither the numbered pattern nor a key of ZIYARAT_FILES.
  it('has none for other screens', () => expect(singleSoundItem('pishine')).toBeNull());
});
