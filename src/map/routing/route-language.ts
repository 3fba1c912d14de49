/// <reference types="leaflet-routing-machine" />
/**
 * The itinerary in the screen's language. The route engine ships no Persian; this module
 * registers it, adds the app's own steps (straight stretches with no known path) to both
 * languages, and formats distances and times in Persian digits with the Persian decimal mark.
 */
import type L from 'leaflet';
import type { Lang } from '../../shell/screen-types';

/** What the route engine brings once its script has loaded. */
export type RouteEngine = typeof L.Routing;

/** Western digits and the decimal point of a number in Persian writing. */
export function persianNumerals(text: string): string {
  return text.replace(/(\d)\.(?=\d)/g, '$1٫').replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

interface LocalizationTable {
  directions: Record<string, string>;
  instructions: Record<string, string | string[]>;
  formatOrder(n: number): string;
  ui: Record<string, string>;
  units: Record<string, string>;
}

const FA: LocalizationTable = {
  directions: {
    N: 'شمال',
    NE: 'شمال شرقی',
    E: 'شرق',
    SE: 'جنوب شرقی',
    S: 'جنوب',
    SW: 'جنوب غربی',
    W: 'غرب',
    NW: 'شمال غربی',
    SlightRight: 'کمی به راست',
    Right: 'به راست',
    SharpRight: 'تند به راست',
    SlightLeft: 'کمی به چپ',
    Left: 'به چپ',
    SharpLeft: 'تند به چپ',
    Uturn: 'دور بزنید',
  },
  instructions: {
    // The instruction, then what follows it when the way has a name.
    Head: ['به سمت {dir} حرکت کنید', '، در {road}'],
    Continue: ['به سمت {dir} ادامه دهید', '، در {road}'],
    TurnAround: ['دور بزنید'],
    WaypointReached: ['به نقطه میانی رسیدید'],
    Roundabout: ['در میدان از خروجی {exitStr} بیرون بروید', '، به {road}'],
    DestinationReached: ['به مقصد رسیدید'],
    Fork: ['در دوراهی {modifier} بروید', '، به {road}'],
    Merge: ['{modifier} وارد شوید', '، به {road}'],
    OnRamp: ['{modifier} وارد راه شوید', '، به {road}'],
    OffRamp: ['{modifier} از راه خارج شوید', '، به {road}'],
    EndOfRoad: ['در انتهای راه {modifier} بروید', '، به {road}'],
    Onto: 'به {road}',
    StraightToRoad: ['در خط مستقیم به سمت {dir} بروید؛ راهی شناخته نیست', '، تا {road}'],
    StraightToDestination: ['از جاده جدا شوید و در خط مستقیم به سمت {dir} تا مقصد بروید؛ راهی شناخته نیست'],
  },
  formatOrder: (n) => `${persianNumerals(String(n))}م`,
  ui: { startPlaceholder: 'مبدا', viaPlaceholder: 'نقطه میانی {viaNumber}', endPlaceholder: 'مقصد' },
  units: { meters: 'متر', kilometers: 'کیلومتر', yards: 'یارد', miles: 'مایل', hours: 'ساعت', minutes: 'دقیقه', seconds: 'ثانیه' },
};

/** The app's own steps and wording, over the engine's English. */
const EN_STEPS: Record<string, string[]> = {
  Continue: ['Continue {dir}', ' on {road}'],
  StraightToRoad: ['Walk {dir} in a straight line, with no known path', ' to {road}'],
  StraightToDestination: ['Leave the road and walk {dir} in a straight line to the destination, with no known path'],
};

/** Registers the Persian itinerary and the app's steps with the route engine; once is enough. */
export function registerRouteLanguages(engine: RouteEngine): void {
  const tables = engine.Localization as unknown as Record<string, LocalizationTable>;
  tables.fa = FA;
  const en = tables.en;
  if (en) Object.assign(en.instructions, EN_STEPS);
}

/** A formatter of the engine that writes Persian numbers on the Persian screen. */
export function routeFormatter(engine: RouteEngine, lang: Lang): L.Routing.Formatter {
  const formatter = new engine.Formatter({ language: lang, units: 'metric', roundingSensitivity: 1, distanceTemplate: '{value} {unit}' });
  if (lang !== 'fa') return formatter;
  const base = engine.Formatter.prototype as unknown as { formatDistance(d: number, s?: number): string; formatTime(t: number): string };
  const f = formatter as unknown as typeof base;
  f.formatDistance = (d, s) => persianNumerals(base.formatDistance.call(formatter, d, s));
  f.formatTime = (t) => persianNumerals(base.formatTime.call(formatter, t));
  return formatter;
}
