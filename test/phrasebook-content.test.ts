/*
 * Checks the phrase data at three depths: the parsed categories against a fixed table, the table
 * rows of the built screens, and the escaping of hand-made text. The first two read the real
 * content through readPhrasebook, while the last feeds phrasebookMain its own category, so it
 * stays independent of the phrase files. The totals in the two content tests are linked: the
 * parsed total counts one heading per category plus its phrases, and the built page is counted
 * with those two kinds of row apart.
 */
import { describe, expect, it } from 'vitest';
import { phraseCells, phrasebookMain, readPhrasebook } from '../src/phrasebook';
import { fileContent } from '../tools/pages/content';
import { SCREENS } from '../src/shell/screens';

/** Per category: list label and heading row label on `arabic`, then on `en_arabic`, and phrase rows fa / en. */
const CATEGORIES: [string, string, string, string, number, number][] = [
  ['زمان و تاریخ', 'زمان و تاریخ', 'Time and Date', 'Time', 23, 23],
  ['روزهای هفته', 'روزهای هفته', 'Week days', 'days', 7, 7],
  ['فصول چهارگانه', 'فصول چهارگانه', 'Four Seasons', 'Seasons', 4, 4],
  ['خویشاوندی', 'خویشاوندی', 'Relatives', 'Relatives', 36, 36],
  ['رنگ ها', 'رنگ', 'Color', 'Color', 18, 18],
  ['اعداد شمارشی', 'اعداد شمارشی', 'Cardinal number', 'Cardinal', 42, 42],
  ['اعداد ترتیبی', 'اعداد ترتیبی', 'Ordinal number', 'Ordinal', 12, 12],
  ['کسر اعداد', 'کسر اعداد', 'Fractions', 'Fractions', 8, 8],
  ['اعضای بدن', 'اعضای بدن', 'Body parts', 'Body', 42, 42],
  ['در بازار', 'در بازار', 'In the Market', 'Market', 28, 28],
  ['خرید و فروش', 'خرید و فروش', 'Trade', 'Trade', 13, 13],
  ['رستوران', 'رستوران', 'Restaurant', 'Restaurant', 33, 33],
  ['میوه جات', 'میوه جات', 'Fruits', 'Fruits', 27, 27],
  ['حیوانات', 'حیوانات', 'Animals', 'Animals', 14, 14],
  ['پست', 'پست', 'Post', 'Post', 6, 6],
  ['در حرم و مسجد', 'در حرم و مسجد', 'In the Holy Shrine or Mosque', 'Mosque', 11, 11],
  ['در شهر', 'در شهر', 'In the City', 'City', 9, 9],
  ['در هتل', 'در هتل', 'Hotel', 'Hotel', 41, 42],
  ['در سفر', 'در سفر', 'On the Way', 'On the Way', 42, 42],
  ['سیاست', 'سیاست', 'politic', 'politic', 107, 109],
];

describe('the phrasebook content', () => {
  // The second value is the column of CATEGORIES where a language's labels begin: 0 gives columns
  // 0 and 1 for Persian, 2 gives columns 2 and 3 for English.
  it.each([
    ['fa', 0, 543],
    ['en', 2, 546],
  ] as const)('%s: every category with its labels, its number of phrases and no empty cell', (lang, at, total) => {
    const categories = readPhrasebook(lang, fileContent());
    const expected = CATEGORIES.map((c) => ({ list: c[at], heading: c[at + 1], rows: lang === 'fa' ? c[4] : c[5] }));
    expect(categories.map((c) => ({ list: c.list, heading: c.heading, rows: c.rows.length }))).toEqual(expected);
    // A row is reported when one of its cells is blank after trimming, or when it has an iraqi key
    // with a value other than true. The key must be absent on other rows, since false would be
    // reported too.
    const empty = categories.flatMap((c) =>
      c.rows.filter((r) => phraseCells(lang, r).some((cell) => cell.trim() === '') || ('iraqi' in r && r.iraqi !== true)).map((r) => `${c.list}: ${JSON.stringify(r)}`),
    );
    expect(empty).toEqual([]);
    // The extra 1 stands for the heading row of each category: 20 headings and 523 phrases make
    // 543 in Persian, 20 and 526 make 546 in English.
    expect(categories.reduce((n, c) => n + 1 + c.rows.length, 0)).toBe(total);
  });

  it.each([
    ['arabic', 20, 523, 2],
    ['en_arabic', 20, 526, 3],
  ])('%s is built with %i heading rows and %i phrase rows, all cells filled', (name, headings, phrases, columns) => {
    const screen = SCREENS.find((s) => s.name === name);
    if (!screen) throw new Error(`no screen ${name}`);
    const html = phrasebookMain(screen, readPhrasebook(screen.lang, fileContent()));
    const body = /<tbody[^>]*>([\s\S]*)<\/tbody>/.exec(html)?.[1] ?? '';
    // This count relies on the markup having each row start on a line of its own. The no-match row
    // is left out because it is not a phrase.
    const rows = body.split('\n').filter((line) => line.startsWith('<tr') && !line.includes('phrase-no-match'));
    expect(rows.filter((r) => r.includes('heading-row'))).toHaveLength(headings);
    const phraseRows = rows.filter((r) => !r.includes('heading-row'));
    expect(phraseRows).toHaveLength(phrases);
    // A cell counts only if it holds plain text directly, so an empty cell or one with an element
    // inside leaves the row short and puts it in the failure output.
    expect(phraseRows.filter((r) => (r.match(/<td[^>]*>[^<]+<\/td>/g) ?? []).length !== columns)).toEqual([]);
  });
});

describe('the phrasebook page', () => {
  it('shows the texts of the phrase files as text, never as markup', () => {
    const screen = SCREENS.find((s) => s.name === 'en_arabic');
    if (!screen) throw new Error('no screen en_arabic');
    const html = phrasebookMain(screen, [
      { list: 'A <b>list</b>', heading: '"head"', rows: [{ ar: '<img src=x onerror=alert(1)>', en: 'a & b', pron: "it's", iraqi: true }] },
    ]);
    expect(html).not.toMatch(/<b>list|<img src=x/);
    expect(html).toContain('A &#60;b&#62;list&#60;/b&#62;');
    expect(html).toContain('a &#38; b');
    expect(html).toContain('class="ar iraqi" data-tag="Iraqi"');
    // The count includes the heading: one heading and one phrase give 2.
    expect(html).toContain('Showing 1 to 2 of 2 phrases');
  });
});
