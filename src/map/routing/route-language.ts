/// <reference types="leaflet-routing-machine" />
/**
 * The itinerary in the screen's language. The route engine ships no Persian; this module
 * registers it, writes each Persian step as a sentence, adds the app's own steps (straight
 * stretches with no known path) to both languages, and formats distances and times as the rest
 * of the app does, in Persian digits with the Persian decimal mark on the Persian screen.
 */
import type L from 'leaflet';
import { COMPASS_POINTS, formatDistance, formatDuration, formatInteger } from '../../road';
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

/** A copy of a table without a prototype, so that a name from outside finds only the table's own entries. */
const own = <T extends object>(table: T): T => Object.assign(Object.create(null) as T, table);

/** Compass points of a step's heading, in Persian; looked up by outside text, so with no prototype. */
const FA_DIRECTIONS: Record<string, string> = own(Object.fromEntries(['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'].map((point, i) => [point, COMPASS_POINTS.fa[i]!])));

/** How far a turn bends, before "to the right" or "to the left"; looked up by outside text, so with no prototype. */
const FA_TURNS: Record<string, { how: string; side: 'راست' | 'چپ' }> = own({
  SlightRight: { how: 'کمی ', side: 'راست' },
  Right: { how: '', side: 'راست' },
  SharpRight: { how: 'با زاویهٔ تند ', side: 'راست' },
  SlightLeft: { how: 'کمی ', side: 'چپ' },
  Left: { how: '', side: 'چپ' },
  SharpLeft: { how: 'با زاویهٔ تند ', side: 'چپ' },
});

/** Ordinals of a roundabout's exits, in words up to the tenth. */
const FA_ORDINALS = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم', 'دهم'];
const faOrdinal = (n: number): string => FA_ORDINALS[n - 1] ?? `${persianNumerals(String(n))}م`;

/** The engine's localisation table; its instructions serve only a step this module does not know. */
const FA: LocalizationTable = {
  directions: { ...FA_DIRECTIONS, Straight: 'مستقیم', Uturn: 'دور بزنید' },
  instructions: { Onto: 'به {road}' },
  formatOrder: faOrdinal,
  ui: { startPlaceholder: 'مبدا', viaPlaceholder: 'نقطهٔ میانی {viaNumber}', endPlaceholder: 'مقصد' },
  units: { meters: 'متر', kilometers: 'کیلومتر', yards: 'یارد', miles: 'مایل', hours: 'ساعت', minutes: 'دقیقه', seconds: 'ثانیه' },
};

/** One step of the itinerary as the route engine holds it. */
export interface RouteInstruction {
  type: string;
  modifier?: string;
  direction?: string;
  road?: string;
  exit?: number;
  text?: string;
}

/** Where a straight stretch leaves the known ways. */
const NO_KNOWN_WAY = 'این مسیر از خیابان نمی‌گذرد و در این قسمت راه شناخته‌شده‌ای نیست';

/**
 * A step of the itinerary as a Persian sentence, with its verb, for every step type the route
 * answer can bring (and the app's straight stretches); the way's name, when it has one, stands
 * inside the sentence, where Persian puts it, not after the verb.
 */
export function persianInstruction(instr: RouteInstruction, index: number): string {
  const road = instr.road ?? '';
  const dir = FA_DIRECTIONS[instr.direction ?? ''] ?? '';
  const towards = dir ? `به سمت ${dir} ` : '';
  const side = FA_TURNS[instr.modifier ?? '']?.side ?? (instr.modifier?.includes('Left') ? 'چپ' : 'راست');
  const into = (sentence: string): string => (road ? `${sentence} و وارد ${road} شوید` : sentence);
  const type = instr.type === 'Straight' ? (index === 0 ? 'Head' : 'Continue') : instr.type;
  switch (type) {
    case 'Head':
      return road ? `${towards}در ${road} حرکت کنید` : `${towards}حرکت کنید`;
    case 'Continue':
      return road ? `${towards}در ${road} ادامه دهید` : `${towards}ادامه دهید`;
    case 'SlightRight':
    case 'Right':
    case 'SharpRight':
    case 'SlightLeft':
    case 'Left':
    case 'SharpLeft': {
      const turn = FA_TURNS[type]!;
      return into(`${turn.how}به ${turn.side} بپیچید`);
    }
    case 'Uturn':
    case 'TurnAround':
      return road ? `دور بزنید و در ${road} برگردید` : 'دور بزنید';
    case 'Roundabout':
      return into(`در میدان از خروجی ${faOrdinal(instr.exit ?? 1)} بیرون بروید`);
    case 'Fork':
      return into(`در دوراهی به ${side} بروید`);
    case 'Merge':
      return road ? `از سمت ${side} به ${road} بپیوندید` : `از سمت ${side} به راه اصلی بپیوندید`;
    case 'OnRamp':
      return road ? `از سمت ${side} وارد راه ورودی ${road} شوید` : `از سمت ${side} وارد راه ورودی شوید`;
    case 'OffRamp':
      return road ? `از خروجی سمت ${side} به ${road} بروید` : `از خروجی سمت ${side} بیرون بروید`;
    case 'EndOfRoad':
      return into(`در انتهای راه به ${side} بپیچید`);
    case 'WaypointReached':
      return 'به نقطهٔ میانی رسیدید';
    case 'DestinationReached':
      return 'به مقصد رسیدید';
    case 'StraightToRoad':
      return road ? `در خط مستقیم ${towards}تا ${road} بروید؛ ${NO_KNOWN_WAY}` : `در خط مستقیم ${towards}بروید؛ ${NO_KNOWN_WAY}`;
    case 'StraightToDestination':
      return `از جاده جدا شوید و در خط مستقیم ${towards}تا مقصد بروید؛ ${NO_KNOWN_WAY}`;
    default:
      // A step type the route answer does not define: its heading at least, as a sentence.
      return road ? `${towards}در ${road} ادامه دهید` : `${towards}ادامه دهید`;
  }
}

/** The app's own steps and wording, over the engine's English. */
const EN_STEPS: Record<string, string[]> = {
  Continue: ['Continue {dir}', ' on {road}'],
  StraightToRoad: ['Walk {dir} in a straight line, not along a street: no path is known here', ' to {road}'],
  StraightToDestination: ['Leave the road and walk {dir} in a straight line to the destination, not along a street: no path is known here'],
};

/**
 * Registers the Persian itinerary and the app's steps with the route engine; once is enough. The
 * engine looks its texts up by the step types and turns of a service's answer: its tables of
 * directions and instructions hold no members every object has.
 */
export function registerRouteLanguages(engine: RouteEngine): void {
  const tables = engine.Localization as unknown as Record<string, LocalizationTable>;
  tables.fa = { ...FA, directions: own(FA.directions), instructions: own(FA.instructions) };
  const en = tables.en;
  if (en) {
    en.directions = own(en.directions);
    en.instructions = own({ ...en.instructions, ...EN_STEPS });
  }
}

/** A route time in the app's words: seconds to the ten under a minute, then as every other duration. */
export function formatRouteTime(seconds: number, lang: Lang): string {
  // Rounded to the ten, 55 s and more would read "60 s": from there, minutes.
  if (seconds < 55) {
    const s = Math.round(Math.max(0, seconds) / 10) * 10;
    return lang === 'fa' ? `${formatInteger(s, lang)} ثانیه` : `${s} s`;
  }
  return formatDuration(seconds / 60, lang);
}

/**
 * A formatter of the engine that writes distances and times as the rest of the app does (one
 * rounding, the screen's digits) and, on the Persian screen, each step as a Persian sentence.
 */
export function routeFormatter(engine: RouteEngine, lang: Lang): L.Routing.Formatter {
  const formatter = new engine.Formatter({ language: lang, units: 'metric', roundingSensitivity: 1, distanceTemplate: '{value} {unit}' });
  const f = formatter as unknown as {
    formatDistance(d: number, s?: number): string;
    formatTime(t: number): string;
    formatInstruction(instr: RouteInstruction, i: number): string;
  };
  f.formatDistance = (d) => formatDistance(d, lang);
  f.formatTime = (t) => formatRouteTime(t, lang);
  if (lang === 'fa') {
    const base = f.formatInstruction.bind(formatter);
    f.formatInstruction = (instr, i) => (instr.text === undefined ? persianInstruction(instr, i) : base(instr, i));
  }
  return formatter;
}
