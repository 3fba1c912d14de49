/** Every text of the phrasebook screens, by language; the build and the page both read them. */
import type { Lang } from '../shell/screen-types';
import { formatNumber } from '../shell/number-format';

export interface PhrasebookTexts {
  /** Column names, in table order (the Arabic column first). */
  columns: readonly string[];
  /** The Search button at the top of the category list. */
  searchButton: string;
  /** Bold heading above the category links. */
  listHeading: string;
  /** Placeholder of the filter box. */
  placeholder: string;
  /** Info line; _START_, _END_ and _TOTAL_ are filled in. */
  info: string;
  /** Info line when no row passes the filter. */
  infoEmpty: string;
  /** Note after the info line while a filter is active; _MAX_ is the number of rows in the table. */
  infoFiltered: string;
  /** Shown in place of the rows when no row passes the filter. */
  zeroRecords: string;
  /** Small tag after an Arabic phrase in the everyday Arabic of Iraq. */
  iraqiTag: string;
  /** Label of the back-to-top arrow, for screen readers. */
  toTop: string;
  /** A count in the screen's digits. */
  count(n: number): string;
}

export const PHRASEBOOK_TEXTS: Record<Lang, PhrasebookTexts> = {
  fa: {
    columns: ['عربی', 'فارسی'],
    searchButton: 'جستجو',
    listHeading: 'دسته بندی لغات :',
    placeholder: 'جستجو',
    info: 'نمایش _START_ تا _END_ از _TOTAL_ کلمه',
    infoEmpty: 'هیچ گزینه ای یافت نشد',
    infoFiltered: '(کلمات گزیده شده از مجموع  _MAX_ کلمه)',
    zeroRecords: 'درکمال تاسف ، هیچ کلمهی یافت نشد',
    iraqiTag: 'عراقی',
    toTop: 'بالای صفحه',
    count: (n) => formatNumber(n, 'fa'),
  },
  en: {
    // Soft hyphens: where a long column name may break in a narrow column.
    columns: ['Arabic', 'English', 'Pro\u00ADnun\u00ADci\u00ADa\u00ADtion'],
    searchButton: 'Search',
    listHeading: 'Words Category :',
    placeholder: 'Search',
    info: 'Showing _START_ to _END_ of _TOTAL_ phrases',
    infoEmpty: 'No phrase found',
    infoFiltered: '(filtered from _MAX_ phrases in all)',
    zeroRecords: 'Sorry, no phrase was found',
    iraqiTag: 'Iraqi',
    toTop: 'Back to top',
    count: (n) => formatNumber(n, 'en'),
  },
};

/**
 * The info line under the table: which rows are shown, and while a filter is active, out of how
 * many, in the screen's digits (Persian digits in the Persian line).
 */
export function infoLine(texts: PhrasebookTexts, shown: number, max: number, filtering: boolean): string {
  const n = texts.count;
  const base = shown === 0 ? texts.infoEmpty : texts.info.replace('_START_', n(1)).replace('_END_', n(shown)).replace('_TOTAL_', n(shown));
  return filtering ? `${base} ${texts.infoFiltered.replace('_MAX_', n(max))}` : base;
}
