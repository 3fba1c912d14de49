/**
 * Markup of the shipped texts: prose in our small Markdown form and prayers line by line. The
 * texts are the app's own, but they are still escaped: only the few forms the format knows
 * become markup. Pure string code, run by the page generator.
 */
import { isWholeRun, markArabicRuns, unwrapRun } from './arabic-runs';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface Prose {
  meta: Record<string, string>;
  body: string;
}

/** Splits optional front matter (`---` lines with `key: value`) from the body. */
export function parseFrontMatter(text: string): Prose {
  const normal = text.replace(/\r\n?/g, '\n');
  const match = /^---\n([\s\S]*?)\n---\n?/.exec(normal);
  if (!match) return { meta: {}, body: normal };
  const meta: Record<string, string> = {};
  for (const line of (match[1] ?? '').split('\n')) {
    const at = line.indexOf(':');
    if (at > 0) meta[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return { meta, body: normal.slice(match[0].length) };
}

/**
 * Inline forms: only **bold**, and a left-to-right run between the isolate marks U+2066 and
 * U+2069 (a phone number in Persian prose) as an isolated element; with `arabic`, runs of Arabic
 * marked with their language.
 */
function inline(text: string, arabic = true): string {
  const html = escapeHtml(text)
    .replace(/\*\*(.+?)\*\*/g, '<b>$1</b>')
    .replace(/\u2066([^\u2066\u2069]*)\u2069/g, '<bdi dir="ltr">$1</bdi>');
  return arabic ? markArabicRuns(html) : html;
}

/** A block element around inline markup; a block that is all Arabic carries the language itself. */
function block(tag: string, attributes: string, inner: string): string {
  if (!attributes.includes('lang=') && isWholeRun(inner)) return `<${tag}${attributes} lang="ar" dir="rtl">${unwrapRun(inner)}</${tag}>`;
  return `<${tag}${attributes}>${inner}</${tag}>`;
}

const PICTURE = /^!\[([^\]]*)\]\(([\w./-]+\.(?:png|jpg|svg))\)$/;
const SOURCE_LINE = /^\[([^\]]+)\]\((https?:\/\/[^\s)]+)\)$/;

/** True when the first letter of a text (skipping digits and marks) is of the Arabic script. */
export function startsInArabicScript(text: string): boolean {
  const first = /[A-Za-z\u00C0-\u024F\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/.exec(text.replace(/\*\*/g, ''));
  return !!first && /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/.test(first[0]);
}

/**
 * Markup of a prose text: paragraphs, line breaks, bold, heading lines, a picture, a source line.
 * On a left-to-right screen a paragraph written in Arabic script runs right to left.
 */
export function renderProse(body: string, meta: Record<string, string> = {}, lang: 'fa' | 'en' = 'fa'): string {
  const out: string[] = [];
  for (const paragraph of body.trim().split(/\n\s*\n/)) {
    const lines = paragraph.split('\n').map((l) => l.trim());
    const first = lines[0] ?? '';
    if (lines.length === 1 && first.startsWith('## ')) {
      out.push(`<h2>${inline(first.slice(3))}</h2>`);
      continue;
    }
    const picture = lines.length === 1 ? PICTURE.exec(first) : null;
    if (picture) {
      out.push(`<img class="text-picture" src="${escapeHtml(picture[2] ?? '')}" alt="${escapeHtml(picture[1] ?? '')}">`);
      continue;
    }
    const source = lines.length === 1 ? SOURCE_LINE.exec(first) : null;
    if (source) {
      out.push(`<p class="source-line"><a href="${escapeHtml(source[2] ?? '')}" data-load-url="">${inline(source[1] ?? '')}</a></p>`);
      continue;
    }
    const arabic = lang === 'en' && startsInArabicScript(paragraph);
    const inner = lines.map((l) => (l.startsWith('## ') ? `<b>${inline(l.slice(3), !arabic)}</b>` : inline(l, !arabic))).join('<br>');
    out.push(block('p', arabic ? ' dir="rtl" lang="ar"' : '', inner));
  }
  if (meta.source) out.push(`<p class="source-note"><b>${inline(meta.source)}</b></p>`);
  return out.join('\n');
}

export type PrayerBlock = ['heading' | 'arabic' | 'translation', string];

export interface PrayerText {
  source?: string;
  intro?: { title: string; paragraphs: string[] };
  blocks: PrayerBlock[];
}

const BLOCK_CLASS: Record<PrayerBlock[0], string> = {
  heading: 'doa_text doa_titr',
  arabic: 'doa_text arabic',
  translation: 'doa_text persian',
};

/** Markup of the prayer form: an optional introduction block, then the lines in order. */
export function renderPrayer(text: PrayerText): string {
  const out: string[] = [];
  if (text.intro) {
    const paragraphs = text.intro.paragraphs.map((p) => block('p', '', inline(p))).join('');
    out.push(`<div class="doa_text english"><p><b>${inline(text.intro.title)}</b></p>${paragraphs}</div>`);
  }
  for (const [kind, line] of text.blocks) {
    const lang = kind === 'arabic' ? ' lang="ar" dir="rtl"' : '';
    out.push(block('div', ` class="${BLOCK_CLASS[kind]}"${lang}`, inline(line, kind !== 'arabic')));
  }
  if (text.source) out.push(`<p class="source-note"><b>${inline(text.source)}</b></p>`);
  return out.join('\n');
}

/** The content of a screen: prose or the prayer form. */
export type ScreenText = { form: 'prose'; prose: Prose } | { form: 'prayer'; prayer: PrayerText };

/** What a page body may read of the shipped content while the pages are generated. */
export interface ContentSource {
  /** The text of a screen (`www/texts/<name>.md` or `.json`), if it has one. */
  screenText(name: string): ScreenText | null;
  /** A JSON file under `www/texts/`, by its path there. */
  json(path: string): unknown;
  /** The text of any shipped file, by its path relative to the app (`maps/coverage.json`), or null. */
  shipped(path: string): string | null;
}
