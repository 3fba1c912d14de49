/**
 * The phrasebook kind, built from www/texts/phrases/NN.json: the category list, the filter box,
 * the table with its header and footer rows, and the info line, in the frame with the
 * back-to-top arrow. Every text is escaped.
 */
import { escapeHtml, frame } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { Lang, ScreenDef } from '../shell/screen-types';
import type { ContentSource } from '../shell/text-markup';
import { PHRASEBOOK_TEXTS, infoLine } from './phrasebook-texts';

/** Ids the markup and the screen's script share. */
export const PHRASEBOOK_IDS = {
  list: 'translate_list',
  listSearch: 'list-search',
  filter: 'phrase-filter',
  table: 'phrase-table',
  noMatch: 'phrase-no-match',
  info: 'phrase-info',
  toTop: 'to-top',
} as const;

/** Number of categories; their files are 01.json to 20.json, in table order. */
export const CATEGORY_COUNT = 20;

/** One phrase row: the Arabic, its meaning in the screen's language, and on `en` its pronunciation. */
export interface PhraseRow {
  ar: string;
  fa?: string;
  en?: string;
  pron?: string;
  /** In the everyday Arabic of Iraq, where it differs from the standard language. */
  iraqi?: boolean;
}

export interface PhraseCategory {
  /** Label in the category list. */
  list: string;
  /** Label of the category's heading row. */
  heading: string;
  rows: PhraseRow[];
}

type PhraseFile = Record<Lang, PhraseCategory>;

/** The categories of one screen's language, in table order. */
export function readPhrasebook(lang: Lang, content: ContentSource): PhraseCategory[] {
  return Array.from({ length: CATEGORY_COUNT }, (_, i) => {
    const data = content.json(`phrases/${String(i + 1).padStart(2, '0')}.json`) as PhraseFile;
    return data[lang];
  });
}

/** The cells of a phrase row, in column order. */
export function phraseCells(lang: Lang, row: PhraseRow): string[] {
  return lang === 'fa' ? [row.ar, row.fa ?? ''] : [row.ar, row.en ?? '', row.pron ?? ''];
}

function phraseRow(lang: Lang, row: PhraseRow, tag: string): string {
  const [ar = '', ...rest] = phraseCells(lang, row).map(escapeHtml);
  const arClass = row.iraqi ? `class="ar iraqi" data-tag="${escapeHtml(tag)}"` : 'class="ar"';
  const others = rest.map((text, i) => `<td role="cell" class="${lang === 'en' && i === 1 ? 'pron' : 'meaning'}">${text}</td>`).join('');
  return `<tr role="row"><td role="cell" ${arClass} lang="ar" dir="rtl">${ar}</td>${others}</tr>`;
}

function headingRow(category: PhraseCategory, index: number, columns: number): string {
  // Headings alternate between two greys by their place in the table, not among the rows shown.
  const shade = index % 2 === 0 ? 'shade-a' : 'shade-b';
  const empty = '<td role="cell"></td>'.repeat(columns - 1);
  return `<tr role="row" class="heading-row ${shade}" id="category-${index + 1}"><td role="cell" class="heading-cell"><img class="ornament" src="images/frame/ornament.png" alt="" width="22" height="22">${escapeHtml(category.heading)}</td>${empty}</tr>`;
}

/** Rows of one row group: a few, so that showing or hiding a group's rows stays small work. */
const ROWS_PER_GROUP = 8;

function chunks<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, (i + 1) * size));
}

/** The main content of `arabic` or `en_arabic`. */
export function phrasebookMain(screen: ScreenDef, categories: readonly PhraseCategory[]): string {
  const lang = screen.lang;
  const texts = PHRASEBOOK_TEXTS[lang];
  const columns = texts.columns.length;
  const names = `<tr role="row">${texts.columns.map((c) => `<th role="columnheader">${escapeHtml(c)}</th>`).join('')}</tr>`;
  const links = categories
    .map((c, i) => `<a class="list-link" href="#category-${i + 1}" data-jump="category-${i + 1}">${escapeHtml(c.list)}</a>`)
    .join('\n');
  // Each category's rows come in groups of a few: only the groups in view are laid out, and the
  // filter folds away a group without a kept row in one step.
  const body = categories
    .flatMap((c, i) => chunks([headingRow(c, i, columns), ...c.rows.map((r) => phraseRow(lang, r, texts.iraqiTag))], ROWS_PER_GROUP))
    .map((rows) => `<tbody role="rowgroup" class="category">\n${rows.join('\n')}\n</tbody>`)
    .join('\n');
  const total = categories.reduce((n, c) => n + 1 + c.rows.length, 0);
  return `<div class="phrasebook">
<div id="${PHRASEBOOK_IDS.list}" class="translate_list">
<button type="button" id="${PHRASEBOOK_IDS.listSearch}" class="list-search">${escapeHtml(texts.searchButton)}</button>
<p class="list-heading"><b>${escapeHtml(texts.listHeading)}</b></p>
${links}
</div>
<div class="filter-row"><input type="search" id="${PHRASEBOOK_IDS.filter}" class="phrase-filter" placeholder="${escapeHtml(texts.placeholder)}" aria-label="${escapeHtml(texts.placeholder)}" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" enterkeyhint="search"></div>
<table id="${PHRASEBOOK_IDS.table}" class="phrase-table phrases-${lang}" role="table">
<thead role="rowgroup">${names}</thead>
${body}
<tbody role="rowgroup"><tr id="${PHRASEBOOK_IDS.noMatch}" class="no-match" role="row" hidden><td role="cell">${escapeHtml(texts.zeroRecords)}</td></tr></tbody>
<tfoot role="rowgroup">${names}</tfoot>
</table>
<p id="${PHRASEBOOK_IDS.info}" class="phrase-info" aria-live="polite">${escapeHtml(infoLine(texts, total, total, false))}</p>
</div>`;
}

/** The back-to-top arrow at the bottom-left of the footer. */
function topArrow(screen: ScreenDef): string {
  const label = escapeHtml(PHRASEBOOK_TEXTS[screen.lang].toTop);
  return `<button type="button" id="${PHRASEBOOK_IDS.toTop}" class="to-top" aria-label="${label}"><img src="images/frame/top.png" alt="" width="35" height="35"></button>`;
}

export const phrasebookKind: ScreenKindModule = {
  body: (screen, content) => frame(screen, phrasebookMain(screen, readPhrasebook(screen.lang, content)), topArrow(screen)),
  bodyClass: 'frame',
};
