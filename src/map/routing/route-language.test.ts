/*
 * Checks the itinerary's wording: digits, registered text tables, route times and Persian
 * sentences. The text functions return their result directly, so those cases compare whole
 * strings; registerRouteLanguages works by changing the object it is given, so its case inspects
 * the tables afterwards. Names that can come from a route answer are tried both in the registered
 * tables and in the sentences, because each path has its own lookup.
 */
import { describe, expect, it } from 'vitest';
import { formatRouteTime, persianInstruction, persianNumerals, registerRouteLanguages, type RouteEngine, type RouteInstruction } from './route-language';

describe('Persian numbers in the itinerary', () => {
  // A point becomes the Persian mark only with a digit on both sides, and that pass must run
  // before the digits are replaced, since it looks for Western ones. Nothing is grouped: 1000
  // stays four digits in a row.
  it.each([
    ['72.5 کیلومتر', '۷۲٫۵ کیلومتر'],
    ['22 ساعت 13 دقیقه', '۲۲ ساعت ۱۳ دقیقه'],
    ['1000 متر', '۱۰۰۰ متر'],
    // A full stop that ends a sentence is no decimal mark.
    ['پایان.', 'پایان.'],
    ['0.05', '۰٫۰۵'],
  ])('writes %j as %j', (latin, persian) => {
    expect(persianNumerals(latin)).toBe(persian);
  });
});

describe('the itinerary\'s tables of texts', () => {
  it('find only their own entries, whatever step type or turn an answer names', () => {
    const en = { directions: { N: 'north', Left: 'left' }, instructions: { Head: ['Head {dir}'], Onto: 'onto {road}' }, ui: {}, units: {} };
    const tables: Record<string, { directions: Record<string, unknown>; instructions: Record<string, unknown> }> = { en };
    // Adds fa and gives the existing en object new tables, so the result is read back through the
    // same tables variable.
    registerRouteLanguages({ Localization: tables } as unknown as RouteEngine);
    for (const lang of ['fa', 'en']) {
      const t = tables[lang]!;
      // Both tables must still hold their entries; empty ones would pass the name checks below as
      // well.
      expect(t.instructions.Onto, lang).toBeDefined();
      expect(t.directions.N, lang).toBeDefined();
      for (const name of ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', '__defineGetter__']) {
        expect([t.instructions[name], t.directions[name]], `${lang} ${name}`).toEqual([undefined, undefined]);
      }
    }
    // The app's own steps are there in English too, beside the engine's.
    expect(Object.keys(tables.en!.instructions)).toEqual(['Head', 'Onto', 'Continue', 'StraightToRoad', 'StraightToDestination']);
  });
});

describe('route times', () => {
  // Below 55 s the value is rounded to the ten: 24 gives 2.4 tens, so 20, while 25 gives 2.5,
  // rounded up to 30. 28,200 s is 470 minutes, which is 7 h 50 min.
  it.each([
    [0, 'fa', '۰ ثانیه'],
    [24, 'en', '20 s'],
    [25, 'fa', '۳۰ ثانیه'],
    [54, 'en', '50 s'],
    [55, 'fa', '۱ دقیقه'],
    [60, 'en', '1 min'],
    [3_600, 'fa', '۱ ساعت'],
    [28_200, 'fa', '۷ ساعت و ۵۰ دقیقه'],
    [28_200, 'en', '7 h 50 min'],
  ] as const)('%s s in %s: %s', (seconds, lang, text) => {
    expect(formatRouteTime(seconds, lang)).toBe(text);
  });
});

// Every step type the route answer can bring (the maneuver types, and the turn modifiers that
// stand for a plain turn), and the app's straight stretches: each a sentence with its verb.
const ROAD = 'جاده پیاده‌روی نجف به کربلا';
/**
 * The heading is north unless a row says otherwise, since over is spread last; rows without a
 * direction of their own therefore expect شمال where the sentence names a heading.
 */
const step = (type: string, over: Partial<RouteInstruction> = {}): RouteInstruction => ({ type, direction: 'N', ...over });

describe('the Persian itinerary', () => {
  // The third column is the step's index and matters only to Straight: 0 reads as Head, later ones
  // as Continue. Plain turns take their side from the type; forks, merges, ramps and road ends
  // take it from the modifier. Exit 3 has a word, while 12 is past the ten listed ordinals and
  // becomes digits with a suffix.
  it.each([
    ['Head', step('Head'), 0, 'به سمت شمال حرکت کنید'],
    ['Head on a way', step('Head', { road: ROAD }), 0, `به سمت شمال در ${ROAD} حرکت کنید`],
    ['Straight first', step('Straight', { direction: 'SW' }), 0, 'به سمت جنوب غربی حرکت کنید'],
    ['Straight later', step('Straight', { road: ROAD }), 3, `به سمت شمال در ${ROAD} ادامه دهید`],
    ['Continue', step('Continue', { direction: 'E' }), 2, 'به سمت شرق ادامه دهید'],
    ['SlightRight', step('SlightRight', { modifier: 'SlightRight' }), 1, 'کمی به راست بپیچید'],
    ['Right', step('Right', { modifier: 'Right', road: ROAD }), 1, `به راست بپیچید و وارد ${ROAD} شوید`],
    ['SharpRight', step('SharpRight', { modifier: 'SharpRight' }), 1, 'با زاویهٔ تند به راست بپیچید'],
    ['SlightLeft', step('SlightLeft', { modifier: 'SlightLeft', road: ROAD }), 1, `کمی به چپ بپیچید و وارد ${ROAD} شوید`],
    ['Left', step('Left', { modifier: 'Left' }), 1, 'به چپ بپیچید'],
    ['SharpLeft', step('SharpLeft', { modifier: 'SharpLeft' }), 1, 'با زاویهٔ تند به چپ بپیچید'],
    ['Uturn', step('Uturn', { modifier: 'Uturn' }), 1, 'دور بزنید'],
    ['Uturn on a way', step('Uturn', { modifier: 'Uturn', road: ROAD }), 1, `دور بزنید و در ${ROAD} برگردید`],
    ['TurnAround', step('TurnAround'), 1, 'دور بزنید'],
    ['Roundabout', step('Roundabout', { exit: 3 }), 1, 'در میدان از خروجی سوم بیرون بروید'],
    ['Roundabout on a way', step('Roundabout', { exit: 12, road: ROAD }), 1, `در میدان از خروجی ۱۲م بیرون بروید و وارد ${ROAD} شوید`],
    ['Fork', step('Fork', { modifier: 'Left' }), 1, 'در دوراهی به چپ بروید'],
    ['Fork on a way', step('Fork', { modifier: 'Right', road: ROAD }), 1, `در دوراهی به راست بروید و وارد ${ROAD} شوید`],
    ['Merge', step('Merge', { modifier: 'Right' }), 1, 'از سمت راست به راه اصلی بپیوندید'],
    ['Merge on a way', step('Merge', { modifier: 'Left', road: ROAD }), 1, `از سمت چپ به ${ROAD} بپیوندید`],
    ['OnRamp', step('OnRamp', { modifier: 'Right' }), 1, 'از سمت راست وارد راه ورودی شوید'],
    ['OnRamp on a way', step('OnRamp', { modifier: 'Left', road: ROAD }), 1, `از سمت چپ وارد راه ورودی ${ROAD} شوید`],
    ['OffRamp', step('OffRamp', { modifier: 'Right' }), 1, 'از خروجی سمت راست بیرون بروید'],
    ['OffRamp on a way', step('OffRamp', { modifier: 'Left', road: ROAD }), 1, `از خروجی سمت چپ به ${ROAD} بروید`],
    ['EndOfRoad', step('EndOfRoad', { modifier: 'Left' }), 1, 'در انتهای راه به چپ بپیچید'],
    ['EndOfRoad on a way', step('EndOfRoad', { modifier: 'Right', road: ROAD }), 1, `در انتهای راه به راست بپیچید و وارد ${ROAD} شوید`],
    ['WaypointReached', step('WaypointReached'), 4, 'به نقطهٔ میانی رسیدید'],
    ['DestinationReached', step('DestinationReached'), 5, 'به مقصد رسیدید'],
    ['StraightToRoad', step('StraightToRoad', { direction: 'NW' }), 0, 'در خط مستقیم به سمت شمال غربی بروید؛ این مسیر از خیابان نمی‌گذرد و در این قسمت راه شناخته‌شده‌ای نیست'],
    ['StraightToRoad to a way', step('StraightToRoad', { road: ROAD }), 0, `در خط مستقیم به سمت شمال تا ${ROAD} بروید؛ این مسیر از خیابان نمی‌گذرد و در این قسمت راه شناخته‌شده‌ای نیست`],
    ['StraightToDestination', step('StraightToDestination', { direction: 'S' }), 6, 'از جاده جدا شوید و در خط مستقیم به سمت جنوب تا مقصد بروید؛ این مسیر از خیابان نمی‌گذرد و در این قسمت راه شناخته‌شده‌ای نیست'],
    ['an unknown type', step('Notification', { road: ROAD }), 2, `به سمت شمال در ${ROAD} ادامه دهید`],
  ] as const)('%s', (_, instruction, index, sentence) => {
    expect(persianInstruction(instruction, index)).toBe(sentence);
  });
});

describe('a Persian step named by outside text', () => {
  // The step type and turn come from the route answer: built-in member names read as unknown ones.
  it.each(['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', '__defineGetter__'])('reads %j as any unknown name', (name) => {
    // Defaults to a Fork because its sentence depends on the modifier; the direction check
    // switches to Head, whose sentence uses the heading.
    const as = (instr: Partial<RouteInstruction>): string => persianInstruction({ type: 'Fork', road: 'راه', ...instr }, 1);
    expect(as({ type: name })).toBe(as({ type: 'Unknown' }));
    expect(as({ modifier: name })).toBe(as({ modifier: 'Unknown' }));
    // A direction with no entry drops the heading phrase altogether. With inherited members in the
    // table, a name such as constructor would find a function, and its source text would land in
    // the sentence.
    expect(as({ type: 'Head', direction: name })).toBe(as({ type: 'Head', direction: 'Unknown' }));
  });
});
