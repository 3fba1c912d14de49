/**
 * Builds the five shared documents of the letter: for each language a small HTML page of the letter,
 * printed to an A4 PDF with headless Chromium into www/pdf/<lang>.pdf.
 *
 * Run: npx tsx tools/letter/make-pdfs.ts
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { escapeHtml } from '../pages/content';
import { chromiumPath } from '../../test/support/launch';

/**
 * Worked out from this file's own place, so the script can be started from any folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export type LetterLang = 'fa' | 'en' | 'ar' | 'fr' | 'es';

interface LetterSource {
  /**
   * Also names the output: `fa` gives www/pdf/fa.pdf.
   */
  lang: LetterLang;
  file: string;
  dir: 'rtl' | 'ltr';
  /** Whether the words of the title picture are already in this language (Persian and English are drawn in it). */
  pictureSpeaksIt: boolean;
}

export const letters: readonly LetterSource[] = [
  { lang: 'fa', file: 'www/texts/letter_text.md', dir: 'rtl', pictureSpeaksIt: true },
  { lang: 'en', file: 'www/texts/en_letter_text.md', dir: 'ltr', pictureSpeaksIt: true },
  { lang: 'ar', file: 'tools/letter/ar.md', dir: 'rtl', pictureSpeaksIt: false },
  { lang: 'fr', file: 'tools/letter/fr.md', dir: 'ltr', pictureSpeaksIt: false },
  { lang: 'es', file: 'tools/letter/es.md', dir: 'ltr', pictureSpeaksIt: false },
];

interface ParsedLetter {
  /**
   * The alternative text of the picture line; empty when the letter has none.
   */
  title: string;
  picture: string | undefined;
  opening: string;
  paragraphs: string[];
}

/** Reads the prose form of a letter: a picture line, a `## ` opening line, then paragraphs. */
export function parseLetter(text: string): ParsedLetter {
  // Only a blank line ends a block, so single line breaks stay inside a paragraph and are kept for
  // print.
  const blocks = text.replace(/\r\n/g, '\n').split(/\n\s*\n/).map((b) => b.trim()).filter((b) => b.length > 0);
  let title = '';
  let picture: string | undefined;
  let opening = '';
  const paragraphs: string[] = [];
  for (const block of blocks) {
    const pic = /^!\[([^\]]*)\]\(([^)]+)\)$/.exec(block);
    // Counts once, and only before the first paragraph; a later picture line becomes an ordinary
    // paragraph. For example, `![Peace](img/a.png)` gives the title `Peace` and the picture
    // `img/a.png`.
    if (pic && picture === undefined && paragraphs.length === 0) {
      title = pic[1]!;
      picture = pic[2]!;
    } else if (block.startsWith('## ') && opening === '' && paragraphs.length === 0) {
      // The same limits hold for the opening line, but it may stand before or after the picture.
      opening = block.slice(3).trim();
    } else {
      paragraphs.push(block);
    }
  }
  return { title, picture, opening, paragraphs };
}

/** Curly quotation marks and apostrophes for print, in place of the plain ones of the text files. */
function typographic(s: string): string {
  // Double quotes are turned in pairs, and one without a partner stays plain. Each single quote
  // becomes a closing one: `"don't"` turns into `“don’t”`.
  return s.replace(/"([^"]*)"/g, '\u201c$1\u201d').replace(/'/g, '\u2019');
}

/** Inline form of a paragraph: `**bold**` and kept line breaks. */
function inline(block: string, ltr: boolean): string {
  // Quotes are handled before the split into lines, so that a quotation running over a line break
  // still finds its partner. Escaping comes before the bold marks are replaced, or the `<strong>`
  // tags would be escaped as well. Both marks of a bold passage must be on the same line.
  return (ltr ? typographic(block) : block)
    .split('\n')
    .map((line) => escapeHtml(line).replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>'))
    .join('<br>');
}

/**
 * The page is set from a string and has no folder to load from, so pictures and fonts travel
 * inside the HTML.
 */
function dataUri(path: string, mime: string): string {
  return `data:${mime};base64,${readFileSync(path).toString('base64')}`;
}

/**
 * Needed for the right-to-left letters only; the others name system fonts.
 */
function fontFaces(): string {
  const dir = join(root, 'node_modules/vazirmatn/fonts/webfonts');
  const face = (file: string, weight: number): string =>
    `@font-face { font-family: 'Vazirmatn'; font-style: normal; font-weight: ${weight}; ` +
    `src: url('${dataUri(join(dir, file), 'font/woff2')}') format('woff2'); }`;
  return [face('Vazirmatn-Regular.woff2', 400), face('Vazirmatn-Bold.woff2', 700)].join('\n');
}

/** The whole HTML page of one letter. */
export function letterHtml(source: LetterSource, text: string): string {
  const letter = parseLetter(text);
  const rtl = source.dir === 'rtl';
  const picturePath = letter.picture ? join(root, 'www', letter.picture) : undefined;
  // A picture that is named but not on disk is treated like none, and the title is then drawn with
  // CSS.
  const hasPicture = picturePath !== undefined && existsSync(picturePath);

  let head = '';
  if (hasPicture) {
    head += `<img class="title-picture" src="${dataUri(picturePath, 'image/png')}" alt="${escapeHtml(letter.title)}">`;
    // The reader of the Arabic, French or Spanish letter cannot read the title in the picture, so
    // it is repeated as text below.
    if (!source.pictureSpeaksIt && letter.title) head += `<p class="title-line">${escapeHtml(letter.title)}</p>`;
  } else {
    head += `<div class="title-drawn"><span>${escapeHtml(letter.title)}</span></div>`;
  }

  const last = letter.paragraphs.length - 1;
  // The last paragraph is set as a closing only when it has several lines, like a signature; a
  // last paragraph of one line stays ordinary text. With no paragraphs, `last` is -1 and the body
  // is empty.
  const body = letter.paragraphs
    .map((p, i) => (i === last && p.includes('\n') ? `<p class="closing">${inline(p, !rtl)}</p>` : `<p>${inline(p, !rtl)}</p>`))
    .join('\n');

  const bodyFont = rtl
    ? `'Vazirmatn', sans-serif`
    : `'Liberation Serif', 'DejaVu Serif', 'Times New Roman', serif`;

  // Letter spacing is 0 for right-to-left text because spacing would pull joined Arabic letters
  // apart. `text-align: end` puts the closing on the left in those letters and on the right in the
  // others. Automatic hyphens depend on the `lang` attribute.
  return `<!DOCTYPE html>
<html lang="${source.lang}" dir="${source.dir}">
<head>
<meta charset="utf-8">
<title>${escapeHtml(letter.title)}</title>
<style>
${rtl ? fontFaces() : ''}
@page { size: A4; margin: 20mm 24mm 20mm 24mm; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body {
  margin: 0;
  color: #1d2333;
  font-family: ${bodyFont};
  font-size: ${rtl ? '11.4pt' : '12.2pt'};
  line-height: ${rtl ? '1.9' : '1.6'};
}
.title-picture { display: block; width: 132mm; max-width: 100%; margin: 0 auto 5mm; }
.title-line {
  text-align: center; margin: 0 0 4mm; color: #0d1b3e;
  font-size: ${rtl ? '15pt' : '14pt'}; font-weight: 700; letter-spacing: ${rtl ? '0' : '0.12em'};
}
.title-drawn {
  margin: 0 auto 6mm; width: 132mm; padding: 9mm 0; text-align: center;
  background: #0d1b3e; border: 1.2mm double #c9a04e; border-radius: 4mm;
}
.title-drawn span { color: #e3c27a; font-size: 22pt; font-weight: 700; letter-spacing: ${rtl ? '0' : '0.12em'}; }
h2.opening {
  text-align: center; font-size: ${rtl ? '12.5pt' : '13pt'}; font-weight: 700; color: #0d1b3e;
  margin: 0 0 4mm; padding-bottom: 3mm; border-bottom: 0.3mm solid #c9a04e;
  ${rtl ? '' : 'font-style: italic;'}
}
p { margin: 0 0 2.6mm; text-align: justify; text-justify: inter-word; hyphens: ${rtl ? 'manual' : 'auto'}; }
p.closing {
  text-align: end; margin-top: 5mm; font-weight: 700; color: #0d1b3e;
  ${rtl ? '' : 'font-style: italic;'}
}
strong { font-weight: 700; }
</style>
</head>
<body>
${head}
<h2 class="opening">${escapeHtml(rtl ? letter.opening : typographic(letter.opening))}</h2>
${body}
</body>
</html>
`;
}

async function main(): Promise<void> {
  const outDir = join(root, 'www/pdf');
  mkdirSync(outDir, { recursive: true });
  // playwright-core brings no browser of its own, so it must be told which one to start.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const source of letters) {
      const html = letterHtml(source, readFileSync(join(root, source.file), 'utf8'));
      await page.setContent(html, { waitUntil: 'load' });
      // Printing before the embedded fonts are ready could set the text in a fallback font.
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
      const out = join(outDir, `${source.lang}.pdf`);
      writeFileSync(out, pdf);
      // Cuts the root folder and the separator after it, leaving for instance `www/pdf/fa.pdf`.
      console.log(`${source.lang}: ${out.slice(root.length + 1)} (${pdf.length} bytes)`);
    }
  } finally {
    // Also reached when a letter fails, so that no browser process is left behind.
    await browser.close();
  }
}

// Importing this module for its parser or HTML must not start a browser, so the PDFs are made only
// when it is run directly.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
