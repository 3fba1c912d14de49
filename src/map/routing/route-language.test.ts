import { describe, expect, it } from 'vitest';
import { persianNumerals, registerRouteLanguages, type RouteEngine } from './route-language';

describe('Persian numbers in the itinerary', () => {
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
    registerRouteLanguages({ Localization: tables } as unknown as RouteEngine);
    for (const lang of ['fa', 'en']) {
      const t = tables[lang]!;
      expect(t.instructions.Head, lang).toBeDefined();
      expect(t.directions.Left, lang).toBeDefined();
      for (const name of ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', '__defineGetter__']) {
        expect([t.instructions[name], t.directions[name]], `${lang} ${name}`).toEqual([undefined, undefined]);
      }
    }
    // The app's own steps are there in English too, beside the engine's.
    expect(Object.keys(tables.en!.instructions)).toEqual(['Head', 'Onto', 'Continue', 'StraightToRoad', 'StraightToDestination']);
  });
});
