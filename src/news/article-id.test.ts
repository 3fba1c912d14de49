/*
 * Checks the id rule and the request address with generated texts rather than fixed examples. One
 * group compares the id check with a plain statement of the same rule, length and character set;
 * the other parses the built address back and looks for the id in its one query field. Both draw
 * from the same mix of id characters, telling characters and other Unicode.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isArticleId } from './article-id';
import { NEWS_PATH, newsAddress } from './news-request';

const RUNS = { numRuns: 600 };
/** A text with each lone surrogate replaced, as an address or a form carries it (the standard method, which the types of this project do not know yet). */
const wellFormed = (s: string): string => (s as unknown as { toWellFormed(): string }).toWellFormed();
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** Characters that change what an address or markup says, drawn often beside the rest of Unicode. */
const TELLING = [...'./\\<>"\'&#?%=:;+ \t\n\u0000\u200f\u202e', '\uD800', '\uDC00', 'ی', '٣', 'ß'];
/**
 * The lone surrogates come from the telling list, since the binary unit yields whole code points.
 */
const anyChar = fc.oneof(fc.constantFrom(...ID_CHARS), fc.constantFrom(...TELLING), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }));
/**
 * The length counts drawn characters; one beyond the basic plane adds two to the string's length.
 */
const anyText = (maxLength: number): fc.Arbitrary<string> => fc.string({ unit: anyChar, maxLength });

describe('article ids', () => {
  it('accepts every id of letters, digits, "-" and "_" up to 64 long', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...ID_CHARS), minLength: 1, maxLength: 64 }), (id) => {
        expect(isArticleId(id)).toBe(true);
      }),
      RUNS,
    );
  });

  it('accepts nothing that an address would carry otherwise than as it stands', () => {
    fc.assert(
      fc.property(anyText(80), (id) => {
        const accepted = isArticleId(id);
        // Up to 80 characters are drawn so that texts over the limit of 64 occur too; the empty
        // text must be refused.
        expect(accepted).toBe(id.length >= 1 && id.length <= 64 && [...id].every((c) => ID_CHARS.includes(c)));
        if (accepted) {
          expect(encodeURIComponent(id)).toBe(id);
          expect(id).not.toMatch(/[./\\<>"'&#?%\s]/);
        }
      }),
      RUNS,
    );
  });

  it('never accepts an id with one character from outside the set, wherever it stands', () => {
    const outside = anyChar.filter((c) => !ID_CHARS.includes(c));
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...ID_CHARS), maxLength: 30 }), outside, fc.string({ unit: fc.constantFrom(...ID_CHARS), maxLength: 30 }), (a, c, b) => {
        expect(isArticleId(a + c + b)).toBe(false);
      }),
      RUNS,
    );
  });
});

describe('article request addresses', () => {
  it('carry any id as the one query field, on the news path', () => {
    fc.assert(
      fc.property(anyText(60), (id) => {
        const url = new URL(newsAddress('https://n.example', id));
        expect(url.origin).toBe('https://n.example');
        expect(url.pathname).toBe(NEWS_PATH);
        expect(url.hash).toBe('');
        // An unescaped "&" in the id could add a second key here, and an unescaped "#" would show
        // in the hash above.
        expect([...url.searchParams.keys()]).toEqual(['id']);
        // Lone surrogates cannot travel in an address; they arrive as replacement characters.
        expect(url.searchParams.get('id')).toBe(wellFormed(id));
      }),
      RUNS,
    );
  });

  it('carry a valid id exactly as given', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...ID_CHARS), minLength: 1, maxLength: 64 }), (id) => {
        // With an empty server the address starts at the path; it is compared as text, so even a
        // harmless escape would fail.
        expect(newsAddress('', id)).toBe(`${NEWS_PATH}?id=${id}`);
      }),
      RUNS,
    );
  });
});
