/**
 * Folds a text for matching what a reader types against what the app shows. Persian and Arabic
 * spell the same word with different letters (ي / ی, ك / ک, ة / ه), Arabic texts carry harakat a
 * phone keyboard rarely types, and digits come in three scripts; each of these is folded to one
 * form, on the shown text and the typed text alike, so that either spelling finds the other.
 */

/** Letters that a reader types interchangeably, folded to the form a Persian keyboard gives. */
const LETTERS: Readonly<Record<string, string>> = {
  'ي': 'ی', // Arabic yeh
  'ى': 'ی', // alef maksura
  'ئ': 'ی', // yeh with hamza
  'ك': 'ک', // Arabic kaf
  'أ': 'ا',
  'إ': 'ا',
  'آ': 'ا',
  'ٱ': 'ا', // alef wasla
  'ؤ': 'و',
  'ة': 'ه', // teh marbuta
  'ۀ': 'ه', // heh with yeh above (Persian ezafe), decomposed to ae and a hamza mark
  'ە': 'ه',
  'ھ': 'ه', // heh doachashmee
  '’': "'",
  '‘': "'",
  'ʼ': "'",
  'ʿ': "'",
  '`': "'",
};

/**
 * Marks that change nothing a reader would type: harakat and Quranic marks, the superscript
 * alef, tatweel, and invisible joiners, direction marks and soft hyphens.
 */
const SILENT = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640\u00ad\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** Persian (U+06F0…) and Arabic-Indic (U+0660…) digits. */
const DIGITS = /[\u06f0-\u06f9\u0660-\u0669]/g;

const FOLDABLE = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');

/** Latin combining accents, left over once a text is decomposed (é → e). */
const ACCENTS = /[\u0300-\u036f]/g;

/** The folded form of a text: compare two folded texts with `includes` or `===`. */
export function normaliseText(text: string): string {
  return (
    text
      // Compatibility decomposition turns presentation forms into plain letters and splits hamza
      // and madda off their carriers, which the silent marks then take away.
      .normalize('NFKD')
      .replace(SILENT, '')
      .replace(ACCENTS, '')
      .normalize('NFC')
      .replace(FOLDABLE, (c) => LETTERS[c] ?? c)
      .replace(DIGITS, (d) => String(d.charCodeAt(0) & 0xf))
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/**
 * Other spellings of a text under the two hamza seats that Persian and Arabic trade in one word
 * (Persian مسئول and سئوال, Arabic مسؤول and سؤال): every waw seat as a yeh seat, and every yeh
 * seat as a waw seat. None when the text has neither. Match a typed text against a text and its
 * seat spellings, and either writing finds the other.
 */
export function hamzaSeatSpellings(text: string): string[] {
  if (!/[\u0624\u0626]/.test(text)) return [];
  return [text.replace(/\u0624/g, '\u0626'), text.replace(/\u0626/g, '\u0624')];
}

/**
 * A text with its Persian and Arabic-Indic digits written as Latin ones (۰۹۱۲ → 0912), nothing
 * else changed: a Persian keyboard types its own digits, and a phone number must read the same
 * whichever keyboard typed it.
 */
export function latinDigits(text: string): string {
  return text.replace(DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}
