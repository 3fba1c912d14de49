/*
 * Checks the phrase filter as a typed text meets it, from folding the rows to choosing which stay.
 * The sample rows are folded once and shared by every case, and each case compares the indexes of
 * the rows kept. The cases cover spelling variants, digits, blanks, and texts that must find
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { foldRow, keptRows } from './phrase-filter';

/** A few rows as the phrasebook writes them: Arabic with its harakat, Persian with Persian letters. */
const ROWS = [
  ['زمان و تاریخ', ''],
  ['السّاعة بيش؟ / كَمِ السّاعة؟', 'ساعت چند است؟'],
  ['كِتاب', 'کتاب'],
  ['أَينَ الفُندُق؟', 'هتل کجاست؟'],
  ['مَسؤول', 'responsible'],
  ['عَشَرة', '۱۰ ده'],
  ['أُريدُ ماءً', 'آب می‌خواهم'],
  ['مَكتَب البَريد', 'post office'],
  ['المُدير', 'مسئول'],
];
const folded = ROWS.map((r) => foldRow(r));
/**
 * Turns the keep flags into row indexes: flags true only at 4 and 8 become [4, 8].
 */
const kept = (typed: string): number[] => keptRows(folded, typed).flatMap((k, i) => (k ? [i] : []));

describe('the phrase filter', () => {
  // Each case holds a name, the typed text and the expected positions in `ROWS`, so inserting or
  // moving a sample row shifts these numbers.
  it.each([
    ['an empty box', '', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['blanks only', '   ', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['a diacritised phrase from its bare form', 'الساعة', [1]],
    ['teh marbuta typed as heh', 'الساعه', [1]],
    ['Arabic kaf and yeh finding Persian spelling', 'كجاست', [3]],
    ['Persian kaf finding Arabic spelling with harakat', 'کتاب', [2]],
    ['Persian yeh finding Arabic yeh', 'بیش', [1]],
    ['Arabic yeh finding Persian yeh', 'تاريخ', [0]],
    ['alef with hamza typed bare', 'اين الفندق', [3]],
    ['the Persian hamza seat finding the Arabic one', 'مسئول', [4, 8]],
    ['the Arabic hamza seat finding the Persian one', 'مسؤول', [4, 8]],
    ['waw with hamza typed bare', 'مسوول', [4, 8]],
    ['yeh with hamza typed bare', 'مسيول', [4, 8]],
    ['Arabic-Indic digits finding Persian ones', '١٠', [5]],
    ['Latin digits finding Persian ones', '10', [5]],
    ['a word without its zero-width non-joiner', 'میخواهم', [6]],
    ['letter case and extra blanks', '  POST   Office ', [7]],
    ['a heading row by its name', 'زمان و', [0]],
    ['text running across two cells', 'البريد post', []],
    ['a word found nowhere', 'زرافه', []],
  ])('%s: %j', (_name, typed, rows) => {
    expect(kept(typed)).toEqual(rows);
  });
});

