/** The category tables of the two map screens: code, switch label and icon, in rising code. */
import type { Lang } from '../../shell/screen-types';

export interface Category {
  code: number;
  label: string;
  /** Image name under maps/map-icon. */
  icon: string;
}

const FA: Category[] = [
  { code: 101, label: 'مکان های زیارتی', icon: 'zearati' },
  { code: 102, label: 'نقاط مورد علاقه', icon: 'fav' },
  { code: 103, label: 'مراکز درمانی', icon: 'hospetal' },
  { code: 104, label: 'موکب های در اختیار ایرانی ها', icon: 'mukeb-iran' },
  { code: 106, label: 'هتل ها', icon: 'hotel' },
  { code: 107, label: 'عمود ها', icon: 'mil' },
  { code: 108, label: 'حمل و نقل', icon: 'hamlonaghl' },
  { code: 109, label: 'محل های گمشدگان', icon: 'gomshodeghan' },
  { code: 110, label: 'کنسولگری', icon: 'edari' },
  { code: 111, label: 'خدمات اداری به زائرین', icon: 'service' },
];

const EN: Category[] = [
  { code: 101, label: 'Holy Places', icon: 'zearati' },
  { code: 102, label: 'Favorite Points', icon: 'fav' },
  { code: 103, label: 'Health Service', icon: 'hospetal' },
  { code: 106, label: 'Hotel', icon: 'hotel' },
  { code: 107, label: 'Pillars', icon: 'mil' },
  { code: 108, label: 'Transportation', icon: 'hamlonaghl' },
  { code: 109, label: 'Lost & Found', icon: 'gomshodeghan' },
  { code: 110, label: 'Consular Services', icon: 'consular' },
];

/** Said after the label of a category that the places file of this version holds nothing of. */
export const EMPTY_CATEGORY: Record<Lang, string> = {
  fa: 'در این نسخه مکانی ندارد',
  en: 'no places in this version',
};

/** The table of a screen's language. */
export const CATEGORIES: Record<Lang, readonly Category[]> = { fa: FA, en: EN };

/** The user's own saved points: a category of the switch list, never in the places files. */
export const FAVORITES = 102;
/** The numbered pillars of the walking road. */
export const PILLARS = 107;

/** A pillar is named by its number; one that is not shows like any other place. */
export const isNumberedPillar = (code: number, name: string): boolean => code === PILLARS && /^\d+$/.test(name);
/** The holy places, which a keyboard reaches on the map. */
export const HOLY_PLACES = 101;

/** The category codes a screen's table holds. */
export function categoryCodes(lang: Lang): ReadonlySet<number> {
  return new Set(CATEGORIES[lang].map((c) => c.code));
}

/** Categories on after the starting selection: holy places and favorites. */
export const STARTING_ON: ReadonlySet<number> = new Set([101, 102]);
