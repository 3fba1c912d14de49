import { describe, expect, it } from 'vitest';
import { persianNumerals } from './route-language';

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
