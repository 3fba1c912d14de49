/**
 * Finds the Arabic inside a Persian or English text and marks it `lang="ar"`, so that a screen
 * reader speaks a verse or a narration with an Arabic voice and not as Persian. The shipped texts
 * write Persian with Persian yeh and keheh, and Arabic with Arabic yeh and kaf and its vowel marks:
 * that is what tells the two apart. Pure string code, run by the page generator.
 */

/** A word of the Arabic script (zero-width non-joiner included, as Persian writes it inside words). */
const WORD = /[\u0610-\u061A\u0620-\u065F\u066E-\u06D3\u06D5-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFD3D\uFD40-\uFDFF\uFE70-\uFEFF\u200C]+/g;
/** Letters Persian never writes: Arabic yeh, Arabic kaf, alef maksura. */
const ARABIC_LETTERS = /[\u064A\u0643\u0649]/;
/** Vowel marks; a Persian word carries one at most (an ezafe, a shadda, a tanween on alef). */
const MARKS = /[\u064B-\u0652\u0670]/g;
/** What may stand between two Arabic words of one run: blanks, punctuation, brackets, digits, and a short unmarked word. */
const GAP = /^(?:[\s\u060C\u061B\u061F\u06D4\uFD3E\uFD3F.,:;!?()[\]«»\-–—0-9\u0660-\u0669\u06F0-\u06F9]|&#\d+;)*$/;
/** Unmarked words a run may pass over ("عليه السلام" inside a vowelled narration). */
const MAX_SKIPPED = 2;

/** How many vowel marks a word carries. */
const marks = (word: string): number => word.match(MARKS)?.length ?? 0;

/** True when a word of the Arabic script is Arabic, not Persian. */
export function isArabicWord(word: string): boolean {
  return ARABIC_LETTERS.test(word) || marks(word) >= 2;
}

/**
 * Wraps each run of Arabic in a text's markup in `<span lang="ar" dir="rtl">`. The markup is the
 * escaped text with its few inline elements: a run never reaches over a tag, so the result nests.
 */
export function markArabicRuns(html: string): string {
  const words = [...html.matchAll(WORD)].map((m) => ({ start: m.index, end: m.index + m[0].length, arabic: isArabicWord(m[0]), marked: marks(m[0]) > 0 }));
  const runs: Array<{ start: number; end: number; words: number }> = [];
  let skipped = 0;
  for (const [i, word] of words.entries()) {
    const run = runs.at(-1);
    const previous = words[i - 1];
    const joined = run && previous && GAP.test(html.slice(previous.end, word.start));
    if (!word.arabic) {
      skipped = joined ? skipped + 1 : MAX_SKIPPED + 1;
      continue;
    }
    if (run && joined && skipped <= MAX_SKIPPED) {
      run.end = word.end;
      run.words += 1;
    } else runs.push({ start: word.start, end: word.end, words: 1 });
    skipped = 0;
  }
  // A vowelled short word at either end of a run ("لَا", "وَ") belongs to it.
  for (const run of runs) {
    for (let i = words.findIndex((w) => w.start === run.start) - 1; i >= 0 && words[i]?.marked && GAP.test(html.slice(words[i]!.end, run.start)); i--) run.start = words[i]!.start;
    for (let i = words.findIndex((w) => w.end === run.end) + 1; i < words.length && words[i]?.marked && GAP.test(html.slice(run.end, words[i]!.start)); i++) run.end = words[i]!.end;
  }
  let out = '';
  let at = 0;
  // One Arabic-looking word alone is a name or a loan word written the Arabic way, not a run to voice.
  for (const run of runs.filter((r) => r.words >= 2)) {
    // Two runs that grew into each other share no word.
    const start = Math.max(run.start, at);
    out += `${html.slice(at, start)}<span lang="ar" dir="rtl">${html.slice(start, run.end)}</span>`;
    at = run.end;
  }
  return out + html.slice(at);
}


/** True when the marked markup is one Arabic run and nothing else but punctuation: the whole block is Arabic. */
export function isWholeRun(marked: string): boolean {
  const open = '<span lang="ar" dir="rtl">';
  const first = marked.indexOf(open);
  if (first < 0 || marked.indexOf(open, first + 1) >= 0) return false;
  const close = marked.lastIndexOf('</span>');
  return GAP.test(marked.slice(0, first)) && GAP.test(marked.slice(close + '</span>'.length));
}

/** The inner markup of a whole Arabic block without its one run's span. */
export function unwrapRun(marked: string): string {
  return marked.replace('<span lang="ar" dir="rtl">', '').replace(/<\/span>(?![\s\S]*<\/span>)/, '');
}
