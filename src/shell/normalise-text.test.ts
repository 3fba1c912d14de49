/*
 * Checks each kind of folding on its own, comparing with the exact folded text.
 */
import { describe, expect, it } from 'vitest';
import { normaliseText } from './normalise-text';

describe('normaliseText', () => {
  // In «ٱلآن» the wasla is replaced through the letter table, while the madda is split off by
  // decomposition and removed as a silent mark.
  it.each([
    ['harakat, shadda and tatweel', 'مُحَمَّـــدٌ', 'محمد'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['alef wasla and madda', 'ٱلآن', 'الان'],
    ['Persian ezafe heh', 'خانۀ', 'خانه'],
    ['presentation forms', 'ﻻ', 'لا'],
    ['direction marks and joiners', '\u200fسلام\u200d\u200b', 'سلام'],
    ['curly apostrophes', 'saa’a', "saa'a"],
    ['Latin accents', 'Café', 'cafe'],
  ])('folds %s', (_name, text, expected) => {
    expect(normaliseText(text)).toBe(expected);
  });
});
