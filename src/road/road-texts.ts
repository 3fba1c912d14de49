/**
 * How road progress is said, in Persian (Persian digits) and English: the short line of the map
 * panel, the figures of its detail and of a pillar's popup, and the note that they are
 * approximate. Shared by every feature that tells where one is on the road.
 */
import type { Lang } from '../shell/screen-types';
import type { Pace } from './pace';
import type { OnRoad, RoadProgress } from './progress';
import { formatNumber } from '../shell/number-format';

/** Nearer than this to the end of the road, one is there. */
const ARRIVED_M = 50;
/** Between two figures on a line. A middle dot would read as a Persian zero. */
const SEPARATOR: Record<Lang, string> = { fa: '، ', en: ' · ' };

/** A whole number in the language's digits. */
export const formatInteger = (n: number, lang: Lang): string => formatNumber(n, lang);
/** A decimal with one digit after the point, in the language's digits. */
const formatTenths = (n: number, lang: Lang): string => formatNumber(n, lang, { fractionDigits: 1 });

/** A pace in km/h as the settings list it: 4, 3.5. */
export const formatKmh = (kmh: number, lang: Lang): string => (Number.isInteger(kmh) ? formatInteger(kmh, lang) : formatTenths(kmh, lang));

/**
 * How a distance is rounded: `short` to whole metres below 100 m, tens below a kilometre, tenths
 * of a kilometre below 10 km and whole kilometres beyond; `tenths` keeps the tenths beyond 10 km
 * (the road's figures); `metres` keeps whole metres below a kilometre, as the friend's distance
 * message counts them.
 */
export type DistanceStyle = 'short' | 'tenths' | 'metres';

/** A distance in the language's digits and units: "995 m" is "1.0 km", as the figure is rounded first. */
export function formatDistance(metres: number, lang: Lang, style: DistanceStyle = 'short'): string {
  const m = Math.max(0, metres);
  // The unit follows the rounded figure, so that 995 m, rounded to 1000, reads as a kilometre.
  const shownMetres = style === 'metres' || m < 100 ? Math.round(m) : Math.round(m / 10) * 10;
  if (shownMetres < 1000) return `${formatInteger(shownMetres, lang)} ${lang === 'fa' ? 'متر' : 'm'}`;
  const km = lang === 'fa' ? 'کیلومتر' : 'km';
  const tenths = Math.round(m / 100) / 10;
  if (tenths < 10 || style === 'tenths') return `${formatTenths(tenths, lang)} ${km}`;
  return `${formatInteger(Math.round(m / 1000), lang)} ${km}`;
}

/** A duration: minutes under an hour; above, hours and minutes to five; above a day, days and hours. */
export function formatDuration(minutes: number, lang: Lang): string {
  const fa = lang === 'fa';
  const m = Math.max(0, Math.round(minutes));
  if (m < 60) return fa ? `${formatInteger(m, lang)} دقیقه` : `${m} min`;
  const rounded = Math.round(m / 5) * 5;
  if (rounded < 24 * 60) {
    const h = Math.floor(rounded / 60);
    const min = rounded % 60;
    if (fa) return min ? `${formatInteger(h, lang)} ساعت و ${formatInteger(min, lang)} دقیقه` : `${formatInteger(h, lang)} ساعت`;
    return min ? `${h} h ${min} min` : `${h} h`;
  }
  const hours = Math.round(m / 60);
  const d = Math.floor(hours / 24);
  const h = hours % 24;
  if (fa) return h ? `${formatInteger(d, lang)} روز و ${formatInteger(h, lang)} ساعت` : `${formatInteger(d, lang)} روز`;
  return h ? `${d} ${d === 1 ? 'day' : 'days'} ${h} h` : `${d} ${d === 1 ? 'day' : 'days'}`;
}

/** Where on the road, in a few words: the pillar, or the stretch through a city. */
export function placeOnRoad(p: OnRoad, lang: Lang): string {
  const fa = lang === 'fa';
  if (p.pillar !== null) return fa ? `عمود ${formatInteger(p.pillar, lang)}` : `Pillar ${p.pillar}`;
  if (p.stretch === 'najaf') return fa ? 'نجف، پیش از عمود ۱' : 'Najaf, before pillar 1';
  if (p.leftM < ARRIVED_M) return fa ? 'کربلا، پایان مسیر' : 'Karbala, end of the road';
  return fa ? 'کربلا، پس از آخرین عمود' : 'Karbala, past the last pillar';
}

/** The distance left along the road: "31 km to Karbala". */
const distanceToKarbala = (p: OnRoad, lang: Lang): string => `${formatDistance(p.leftM, lang)} ${lang === 'fa' ? 'تا کربلا' : 'to Karbala'}`;

/** What is left: the distance to Karbala and the time at the pace. */
export function leftToKarbala(p: OnRoad, lang: Lang): string {
  if (p.leftM < ARRIVED_M) return lang === 'fa' ? 'رسیده‌اید' : 'You have arrived';
  return `${distanceToKarbala(p, lang)}${SEPARATOR[lang]}${formatDuration(p.totalMinutes, lang)}`;
}

/** The panel's two lines for a fix, or null when the fix holds no position to tell. */
export function panelLines(p: RoadProgress, lang: Lang): [string, string] | null {
  if (p.kind === 'no-position') return null;
  if (p.kind === 'off-road') {
    const away = formatDistance(p.fromRoadM, lang);
    return lang === 'fa' ? ['خارج از مسیر', `${away} تا مسیر پیاده‌روی`] : ['Off the road', `${away} from the walking road`];
  }
  return [placeOnRoad(p, lang), leftToKarbala(p, lang)];
}

/** The short phrase a message can carry: "pillar 812, 31 km to Karbala". */
export function shortProgress(p: RoadProgress, lang: Lang): string | null {
  if (p.kind !== 'on-road') return null;
  const where = placeOnRoad(p, lang);
  const left = distanceToKarbala(p, lang);
  return lang === 'fa' ? `${where}، ${left}` : `${where[0]!.toLowerCase()}${where.slice(1)}, ${left}`;
}

/**
 * The time until arrival at the pace, in words that say what it holds: the walking time alone,
 * or the walking time with the rest hours of each day.
 */
function arrivalPhrase(p: OnRoad, pace: Pace, lang: Lang): string {
  const kmh = formatKmh(pace.kmh, lang);
  const time = formatDuration(p.totalMinutes, lang);
  if (pace.restHours > 0) {
    const rest = formatKmh(pace.restHours, lang);
    return lang === 'fa'
      ? `${time} تا رسیدن، با ${kmh} کیلومتر در ساعت و ${rest} ساعت استراحت در روز`
      : `${time} to arrive at ${kmh} km/h with ${rest} h of rest a day`;
  }
  return lang === 'fa' ? `${time} پیاده‌روی با ${kmh} کیلومتر در ساعت` : `${time} of walking at ${kmh} km/h`;
}

/** The figures of a pillar's popup on one line, marked as approximate. */
export function popupLine(p: OnRoad, pace: Pace, lang: Lang): string {
  const walked = formatDistance(p.walkedM, lang, 'tenths');
  const left = formatDistance(p.leftM, lang, 'tenths');
  if (lang === 'fa') return `${walked} از نجف، ${left} تا کربلا، ${arrivalPhrase(p, pace, lang)} (تقریبی)`;
  return `${walked} from Najaf · ${left} to Karbala · ${arrivalPhrase(p, pace, lang)} (approximate)`;
}

/** The accuracy of a fix: "± 12 m", or "تا ۱۲ متر" where a leading sign would stray in right-to-left text. */
export function formatAccuracy(metres: number, lang: Lang): string {
  const m = formatInteger(Math.round(metres), lang);
  return lang === 'fa' ? `تا ${m} متر` : `± ${m} m`;
}

/** One labelled figure of the detail. */
export interface Figure {
  label: string;
  value: string;
}

/** The figures of the detail and of a pillar's popup: walked, left, the time at the pace. */
export function figures(p: OnRoad, pace: Pace, lang: Lang): Figure[] {
  const fa = lang === 'fa';
  const kmh = formatKmh(pace.kmh, lang);
  const out: Figure[] = [
    { label: fa ? 'پیموده از نجف' : 'Walked from Najaf', value: formatDistance(p.walkedM, lang, 'tenths') },
    { label: fa ? 'مانده تا کربلا' : 'Left to Karbala', value: formatDistance(p.leftM, lang, 'tenths') },
    { label: fa ? `زمان پیاده‌روی با ${kmh} کیلومتر در ساعت` : `Walking time at ${kmh} km/h`, value: formatDuration(p.walkingMinutes, lang) },
  ];
  if (pace.restHours > 0) {
    const rest = formatKmh(pace.restHours, lang);
    out.push({ label: fa ? `زمان رسیدن با ${rest} ساعت استراحت در روز` : `Time to arrive with ${rest} h of rest a day`, value: formatDuration(p.totalMinutes, lang) });
  }
  return out;
}

/** Every other text of the panel and its detail. */
/** The eight compass points from north, clockwise, in each language: a step's heading and a place's direction. */
export const COMPASS_POINTS: Record<Lang, readonly string[]> = {
  fa: ['شمال', 'شمال شرقی', 'شرق', 'جنوب شرقی', 'جنوب', 'جنوب غربی', 'غرب', 'شمال غربی'],
  en: ['north', 'north-east', 'east', 'south-east', 'south', 'south-west', 'west', 'north-west'],
};

export const ROAD_TEXTS = {
  fa: {
    panel: 'پیشرفت در مسیر پیاده‌روی',
    title: 'در مسیر نجف تا کربلا',
    pillar: 'عمود',
    fromRoad: 'فاصله از خط مسیر',
    accuracy: 'دقت موقعیت',
    accuracyUnknown: 'نامعلوم',
    pace: 'سرعت پیاده‌روی (کیلومتر در ساعت)',
    rest: 'استراحت در روز (ساعت)',
    close: 'بستن',
    approximate:
      'این ارقام تقریبی است. فاصله‌ها در امتداد خط طرح‌وار مسیر در این برنامه سنجیده می‌شوند و این خط ممکن است در شهرها تا حدود ۱ کیلومتر و بیرون از شهرها تا حدود ۳ کیلومتر از جادهٔ واقعی فاصله داشته باشد؛ این ارقام از نقشه‌برداری به دست نیامده‌اند.',
  },
  en: {
    panel: 'Progress on the walking road',
    title: 'On the road from Najaf to Karbala',
    pillar: 'Pillar',
    fromRoad: 'From the road line',
    accuracy: 'Accuracy of the position',
    accuracyUnknown: 'unknown',
    pace: 'Walking pace (km/h)',
    rest: 'Rest each day (hours)',
    close: 'Close',
    approximate:
      "These figures are approximate. Distances are measured along the app's schematic line of the road, which may lie up to about 1 km from the real road in the cities and about 3 km in open country; they do not come from a survey.",
  },
} as const satisfies Record<Lang, Record<string, string>>;

/** Where one is when the user named the pillar they stand at: "From pillar 812". */
export const fromPillar = (pillar: number, lang: Lang): string => (lang === 'fa' ? `از روی عمود ${formatInteger(pillar, lang)}` : `From pillar ${pillar}`);

/** The accuracy of a position set from a pillar: it is no GPS fix. */
export const pillarAccuracy = (lang: Lang): string => (lang === 'fa' ? 'شمارهٔ عمودی که وارد کردید، نه موقعیت GPS' : 'the pillar number you entered, not a GPS fix');
