/*
 * Feeds sentences to markArabicRuns and compares the whole returned string, so the place of each
 * span and the untouched text around it are both pinned. One table holds texts that gain a span,
 * the next holds texts that must come back unchanged, and the last case covers tags and quotes.
 */
import { describe, expect, it } from 'vitest';
import { markArabicRuns } from './arabic-runs';

const ar = (text: string): string => `<span lang="ar" dir="rtl">${text}</span>`;

describe('Arabic runs', () => {
  it.each([
    ['a vowelled narration inside a Persian sentence', 'امام فرمود: «مَنْ زَارَ قَبْرَ الْحُسَيْنِ» و رفت', `امام فرمود: «${ar('مَنْ زَارَ قَبْرَ الْحُسَيْنِ')}» و رفت`],
    ['Arabic yeh and kaf without vowels', 'دعای فرج: كن لوليك الله و بعد', `دعای فرج: ${ar('كن لوليك')} الله و بعد`],
    ['a run passing over "عليه السلام"', 'إِذَا أَرَدْتَ زِيَارَةَ الْحُسَيْنِ عليه السلام فَزُرْهُ', ar('إِذَا أَرَدْتَ زِيَارَةَ الْحُسَيْنِ عليه السلام فَزُرْهُ')],
    ['a verse with its number', 'رَبِّ أَدْخِلْنِي مُدْخَلَ صِدْقٍ (۸۰)', `${ar('رَبِّ أَدْخِلْنِي مُدْخَلَ صِدْقٍ')} (۸۰)`],
    ['a verse between ornate brackets, and a vowelled short word at its start', 'لَا إِلٰهَ إِلَّا اللَّهُ ﴿١٤﴾', `${ar('لَا إِلٰهَ إِلَّا اللَّهُ')} ﴿١٤﴾`],
    ['an English sentence quoting Arabic', 'He said: قَالَ رَسُولُ اللَّهِ and left', `He said: ${ar('قَالَ رَسُولُ اللَّهِ')} and left`],
  ])('marks %s', (_, text, marked) => {
    expect(markArabicRuns(text)).toBe(marked);
  });

  // In «دکمهٔ تاييد» the second word counts as Arabic by its yeh, but a run of one word is
  // dropped, so no span appears.
  it.each([
    ['Persian with an ezafe, a shadda and a tanween', 'سرگردانیِ گمراهی، ولیّ خدا، لطفاً صبر کنید'],
    ['one word written the Arabic way', 'دکمهٔ تاييد را بزنید'],
    ['a Persian sentence naming a place', 'مسجد الکوفة نزدیک نجف است'],
    ['English alone', 'Walk to Karbala'],
  ])('leaves %s alone', (_, text) => {
    expect(markArabicRuns(text)).toBe(text);
  });

  it('never reaches over a tag, and keeps Persian words between two quotes out of the runs', () => {
    // The closing tag does not match the gap pattern, so the word after it starts a new run; «وَ»,
    // with a single mark, widens that run without raising its word count, which stays at 1.
    expect(markArabicRuns('<b>قَالَ رَسُولُ</b> اللَّهِ وَ')).toBe(`<b>${ar('قَالَ رَسُولُ')}</b> اللَّهِ وَ`);
    // Six unmarked words stand between the quotes, more than the two a run may pass over, so two
    // spans result.
    expect(markArabicRuns('«سَلْ عَنِ الرَّفِيقِ» و سپس این را گفت که «وَعَنِ الْجَارِ»')).toBe(`«${ar('سَلْ عَنِ الرَّفِيقِ')}» و سپس این را گفت که «${ar('وَعَنِ الْجَارِ')}»`);
  });
});
