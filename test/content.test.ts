/**
 * The content check: every screen that shows text has its content, whole; every picture a page
 * names exists in both densities; the letter documents are checked beside their tool.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readContent } from '../tools/pages/content';
import { SCREENS } from '../src/shell/screens';

const ROOT = join(import.meta.dirname, '..');
const WWW = join(ROOT, 'www');
/**
 * Matches anywhere in a text and in either case, even inside a longer word, so a Roman thirty
 * written XXX would fail as well.
 */
const PLACEHOLDER = /lorem|ipsum|TODO|FIXME|placeholder|\?\?\?|xxx/i;

/** Screens whose main content is a text file of their own. */
const TEXT_SCREENS = SCREENS.filter((s) => ['reading', 'prayer', 'single-sound', 'letter'].includes(s.kind));

describe('texts of the screens', () => {
  // The names come from the screen registry, so a new screen of one of these kinds is checked
  // without an entry here. The kind serves the test's title only.
  it.each(TEXT_SCREENS.map((s) => [s.name, s.kind] as const))('%s (%s) has whole content', (name) => {
    const content = readContent(name);
    // The form decides which of the checks below run; content that is neither prose nor a prayer
    // has to pass only this one.
    expect(content, `www/texts/${name}.md or .json`).not.toBeNull();
    if (content?.form === 'prose') {
      const body = content.prose.body.trim();
      expect(body.length).toBeGreaterThan(80);
      expect(body).not.toMatch(PLACEHOLDER);
      // No empty paragraph blocks and nothing of another markup.
      expect(body).not.toMatch(/<[a-z]/i);
    }
    if (content?.form === 'prayer') {
      const blocks = content.prayer.blocks;
      expect(blocks.length).toBeGreaterThan(5);
      blocks.forEach(([, text]) => expect(text.trim().length).toBeGreaterThan(0));
      // Every Arabic line is followed by its translation, or by another Arabic line.
      blocks.forEach(([kind], i) => {
        // An Arabic line at the very end has no next block, so the lookup gives undefined and the
        // test fails: a prayer cannot end untranslated.
        if (kind === 'arabic') expect(['translation', 'arabic']).toContain(blocks[i + 1]?.[0]);
      });
      expect(JSON.stringify(content.prayer)).not.toMatch(PLACEHOLDER);
      // A missing source counts as length 0 and fails like one that is too short.
      expect(content.prayer.source?.length ?? 0).toBeGreaterThan(5);
      if (name.startsWith('en_')) expect(content.prayer.intro?.paragraphs.length ?? 0).toBeGreaterThan(0);
    }
  });

  it('gives every piece of hoseinie a title', () => {
    for (const s of SCREENS.filter((x) => x.name.startsWith('hoseinie_'))) {
      const content = readContent(s.name);
      // Content that is missing or not prose gives undefined, which fails just as an empty title
      // does.
      expect(content?.form === 'prose' ? content.prose.meta.title : undefined, s.name).toBeTruthy();
    }
  });

  it('titles every sound item of the audio lists', () => {
    const titles = JSON.parse(readFileSync(join(WWW, 'texts/audio-titles.json'), 'utf8')) as Record<string, unknown>;
    // Blank and non-text entries are left out, so ['a', ' ', 'b'] counts 2. Something that is no
    // list gives -1, which can equal none of the expected counts.
    const count = (v: unknown): number => (Array.isArray(v) ? v.filter((t) => typeof t === 'string' && t.trim()).length : -1);
    expect(count(titles.besate_khun)).toBe(12);
    expect(count(titles.bikhavas)).toBe(9);
    expect(count(titles.roze)).toBe(9);
    expect(count(titles.hoseinie)).toBe(14);
    const momenane = titles.momenane as { sounds: unknown; texts: string[] };
    expect(count(momenane.sounds)).toBe(7);
    expect(momenane.texts).toHaveLength(3);
    momenane.texts.forEach((t) => expect(t.endsWith('(متن)')).toBe(true));
  });
});

/** Pictures named by the built pages and their style sheets. */
function namedPictures(): string[] {
  const dist = join(ROOT, 'dist');
  const names = new Set<string>();
  for (const file of readdirSync(dist).filter((f) => f.endsWith('.html'))) {
    const html = readFileSync(join(dist, file), 'utf8');
    for (const m of html.matchAll(/(?:src|data-hd|data-full)="((?:images|maps)\/[^"]+\.(?:png|svg|jpg|webp))"/g)) names.add(m[1] ?? '');
    // A srcset of "a.png 1x, b.png 2x" is split at the comma, and the first word of each part is
    // kept: a.png and b.png.
    for (const m of html.matchAll(/srcset="([^"]+)"/g)) for (const candidate of (m[1] ?? '').split(',')) names.add(candidate.trim().split(/\s+/)[0] ?? '');
  }
  const assets = join(dist, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.css'))) {
    const css = readFileSync(join(assets, file), 'utf8');
    // A leading slash is left out of the captured name, so "/images/a.png" becomes "images/a.png"
    // and can be joined to the www folder.
    for (const m of css.matchAll(/url\(["']?\/?((?:images|maps)\/[^"')]+\.(?:png|svg|jpg))/g)) names.add(m[1] ?? '');
  }
  // Drops the empty strings that the fallbacks above can put in.
  return [...names].filter(Boolean).sort();
}

describe('pictures', () => {
  it('exist for everything the pages name, with a high-density twin for each normal-density one', () => {
    const named = namedPictures();
    expect(named.length).toBeGreaterThan(10);
    const missing = named.filter((p) => !existsSync(join(WWW, p)));
    expect(missing).toEqual([]);
    // A picture offered at two densities names both twins, and a WebP source beside the PNG.
    const dist = join(ROOT, 'dist');
    let offered = 0;
    for (const file of readdirSync(dist).filter((f) => f.endsWith('.html'))) {
      const html = readFileSync(join(dist, file), 'utf8');
      // The \3 demands that the img repeats its src as the 1x candidate. Groups 1 and 2 are the
      // WebP pair, 3 and 4 the pair they must match by name. Markup of another shape is passed
      // over, not reported.
      for (const m of html.matchAll(/<picture><source type="image\/webp" srcset="([^" ]+) 1x, ([^" ]+) 2x"><img [^>]*src="([^"]+)" srcset="\3 1x, ([^" ]+) 2x"/g)) {
        expect(m[1], file).toBe(m[3]!.replace(/\.png$/, '.webp'));
        expect(m[2], file).toBe(m[4]!.replace(/\.png$/, '.webp'));
        offered++;
      }
    }
    // Guards the pattern itself: if the markup changed and nothing matched, the loop would pass
    // without a single comparison.
    expect(offered).toBeGreaterThan(20);
  });
});

describe('lines of the prayers corrected on review', () => {
  const JAMIA = 'أَنْتُمُ السَّبِيلُ الْأَعْظَمُ، وَالصِّرَاطُ الْأَقْوَمُ، وَشُهَدَاءُ دَارِ الْفَنَاءِ';
  const ASHURA = 'اَلسَّلَامُ عَلَيْكَ يَا ابْنَ رَسُولِ اللّٰهِ، [اَلسَّلَامُ عَلَيْكَ يَا خِيَرَةَ اللّٰهِ وَابْنَ خِيَرَتِهِ،]';
  it.each([
    ['ziyarat-jamee', 41, JAMIA, 'شمایید بزرگ‌ترین راه، و راست‌ترین راه، و گواهان سرای فانی'],
    ['en_ziyarat-jamee', 41, JAMIA, 'You are the greatest way and the most upright path, the witnesses'],
    ['ziyarat-ashura', 1, ASHURA, 'ای فرزند رسول خدا، [سلام بر تو ای برگزیده‌ی خدا و فرزند برگزیده‌ی او،]'],
    ['en_ziyarat-ashura', 1, ASHURA, 'O son of the Messenger of Allah; [peace be upon you, O chosen one of Allah and son of His chosen one;]'],
  ])('%s holds it as Arabic line %i, with its translation right after', (name, line, arabic, translation) => {
    const content = readContent(name);
    if (content?.form !== 'prayer') throw new Error(`${name} is no prayer`);
    const blocks = content.prayer.blocks;
    // Keeps the block positions of the Arabic lines only: for arabic, translation, arabic this is
    // [0, 2], so the second Arabic line is block 2.
    const arabicAt = blocks.flatMap(([kind], i) => (kind === 'arabic' ? [i] : []));
    // Lines are counted from 1, so 41 reads index 40. A prayer with fewer lines gives -1, where no
    // block lies, and the next check fails.
    const at = arabicAt[line - 1] ?? -1;
    expect(blocks[at]?.[1]).toContain(arabic);
    expect(blocks[at + 1]?.[0]).toBe('translation');
    expect(blocks[at + 1]?.[1]).toContain(translation);
  });

  it('names no file as still to come that is there', () => {
    const sources = readFileSync(join(WWW, 'SOURCES.md'), 'utf8');
    const pending = sources.split('\n').filter((l) => /to be (supplied|added|drawn)|still to come|not yet/i.test(l));
    const there = pending.flatMap((l) => [...l.matchAll(/\b((?:images|audio|maps|pdf|texts)\/[\w./-]+\.\w+)/g)].map((m) => m[1] ?? '')).filter((p) => existsSync(join(WWW, p)));
    expect(there).toEqual([]);
  });
});
