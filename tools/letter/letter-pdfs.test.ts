import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, openSync, readFileSync, readSync, closeSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it, expect } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const hasPdftotext = spawnSync('pdftotext', ['-v']).error === undefined;

interface Expectation {
  lang: string;
  source: string;
  /** The opening line and a phrase near the end, as the text extractor gives them (no punctuation inside). */
  opening: string;
  phrase: string;
}

// For Persian and Arabic the extractor gives the letters in logical order; the phrases avoid the lam-alef
// ligature and punctuation, which it splits or moves.
const expectations: Expectation[] = [
  { lang: 'fa', source: 'www/texts/letter_text.md', opening: 'هر کجا که هستی', phrase: 'پیرمردانی با عصا' },
  { lang: 'en', source: 'www/texts/en_letter_text.md', opening: 'Dear friend', phrase: 'Nobody asks me where I come from or what I believe' },
  { lang: 'ar', source: 'tools/letter/ar.md', opening: 'صديقي العزيز', phrase: 'يحملون الرايات' },
  { lang: 'fr', source: 'tools/letter/fr.md', opening: 'où que vous soyez', phrase: 'Personne ne me demande d’où je viens' },
  { lang: 'es', source: 'tools/letter/es.md', opening: 'estés donde estés', phrase: 'Nadie me pregunta de dónde vengo' },
];

/** Drops the direction marks the extractor wraps around right-to-left runs and collapses white space. */
function normalise(text: string): string {
  return text.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').replace(/\s+/g, ' ');
}

function extract(pdf: string): string {
  return execFileSync('pdftotext', ['-enc', 'UTF-8', pdf, '-'], { encoding: 'utf8' });
}

const suite = hasPdftotext ? describe : describe.skip;

suite(hasPdftotext ? 'letter documents' : 'letter documents (skipped: pdftotext is not installed)', () => {
  for (const e of expectations) {
    describe(`${e.lang}.pdf`, () => {
      const pdf = join(root, 'www/pdf', `${e.lang}.pdf`);

      it('is a PDF of one or two pages', () => {
        expect(existsSync(pdf), `${pdf} is missing: run npx tsx tools/letter/make-pdfs.ts`).toBe(true);
        const head = Buffer.alloc(5);
        const fd = openSync(pdf, 'r');
        readSync(fd, head, 0, 5, 0);
        closeSync(fd);
        expect(head.toString('latin1')).toBe('%PDF-');
        // The extractor ends every page with a form feed.
        const pages = extract(pdf).split('\f').filter((p) => p.trim().length > 0).length;
        expect(pages).toBeGreaterThanOrEqual(1);
        expect(pages).toBeLessThanOrEqual(2);
      });

      it('holds the letter of its language, opening line first', () => {
        const source = normalise(readFileSync(join(root, e.source), 'utf8'));
        expect(source).toContain(e.opening);
        expect(source).toContain(e.phrase);
        const text = normalise(extract(pdf));
        const opening = text.indexOf(e.opening);
        const phrase = text.indexOf(e.phrase);
        expect(opening).toBeGreaterThanOrEqual(0);
        expect(phrase).toBeGreaterThan(opening);
      });

      if (e.lang === 'fa' || e.lang === 'ar') {
        it('is set in joined Arabic script, extracted as plain letters in reading order', () => {
          const text = normalise(extract(pdf));
          // A joined word comes back as its base letters; loose or unshaped glyphs would come back as
          // presentation forms or with the letters split apart.
          const word = e.lang === 'fa' ? 'فرمانروایی' : 'الحسين';
          expect(text).toContain(` ${word} `);
          expect(text).not.toMatch(/[\ufb50-\ufdff\ufe70-\ufefe]/);
          // Reading order: the first words of the letter come out in the order they are read.
          const first = e.lang === 'fa' ? 'این نامه را از جاده‌ای در عراق' : 'أكتب إليك من';
          expect(text).toContain(first);
        });
      }
    });
  }
});
