/*
 * Checks the exact wording, digits and rounding that road progress gets in English and Persian.
 * Tables of inputs go first through the number, distance, duration and accuracy formatters, then
 * through the panel, message, popup and detail texts built on them. The progress objects are
 * written by hand, so no road geometry or pace calculation runs here. Expected strings are
 * compared whole, so a changed space, separator or digit fails a case.
 */
import { describe, expect, it } from 'vitest';
import { figures, formatAccuracy, formatDistance, formatDuration, formatInteger, formatKmh, panelLines, popupLine, shortProgress, type OnRoad } from '.';

/**
 * Overrides are spread last and replace single fields without recomputing the others: setting
 * `totalMinutes` leaves `walkingMinutes` at 468. The defaults do agree with each other at 4 km/h:
 * 31.2 km takes 7.8 h, or 468 minutes.
 */
const at = (over: Partial<OnRoad>): OnRoad => ({
  kind: 'on-road', nearest: { lat: 32.3, lng: 44.3 }, fromRoadM: 40, accuracyM: 10, stretch: 'pillars', pillar: 812,
  walkedM: 44_700, leftM: 31_200, walkingMinutes: 468, totalMinutes: 468, ...over,
});

describe('how road progress is said', () => {
  // Every switch of rounding and unit, both sides of it, in both languages' digits.
  it.each([
    [-5, 'short', 'en', '0 m'],
    [4, 'short', 'fa', '۴ متر'],
    [11, 'short', 'en', '11 m'],
    [99.4, 'short', 'en', '99 m'],
    [104, 'short', 'en', '100 m'],
    [230, 'short', 'en', '230 m'],
    [994, 'short', 'en', '990 m'],
    [995, 'short', 'en', '1.0 km'],
    [995, 'short', 'fa', '۱٫۰ کیلومتر'],
    [1234, 'short', 'en', '1.2 km'],
    [9_949, 'short', 'en', '9.9 km'],
    [9_950, 'short', 'en', '10 km'],
    [9_960, 'short', 'fa', '۱۰ کیلومتر'],
    [31_200, 'short', 'en', '31 km'],
    [31_200, 'short', 'fa', '۳۱ کیلومتر'],
    [995, 'tenths', 'en', '1.0 km'],
    [31_240, 'tenths', 'en', '31.2 km'],
    [31_240, 'tenths', 'fa', '۳۱٫۲ کیلومتر'],
    [523, 'metres', 'en', '523 m'],
    [995, 'metres', 'fa', '۹۹۵ متر'],
    [999.6, 'metres', 'en', '1.0 km'],
    [12_345, 'metres', 'en', '12 km'],
  ] as const)('%s m (%s) in %s: %s', (m, style, lang, text) => {
    // The rounded figure picks the unit: 994 gives 990 and stays in metres, while 995 gives 1000
    // and becomes 1.0 km. At 9,950 the tenths round to 10.0, which `short` then shows as a whole
    // 10 km.
    expect(formatDistance(m, lang, style)).toBe(text);
  });

  it.each([
    [0, 'en', '0 min'],
    [47, 'fa', '۴۷ دقیقه'],
    [59.4, 'en', '59 min'],
    [59.6, 'en', '1 h'],
    [62, 'en', '1 h'],
    [63, 'fa', '۱ ساعت و ۵ دقیقه'],
    [468, 'en', '7 h 50 min'],
    [468, 'fa', '۷ ساعت و ۵۰ دقیقه'],
    [1439, 'en', '1 day'],
    [1800, 'en', '1 day 6 h'],
    [3000, 'en', '2 days 2 h'],
    [3000, 'fa', '۲ روز و ۲ ساعت'],
  ] as const)('%s minutes in %s: %s', (m, lang, text) => {
    // From an hour up, minutes snap to the nearest five, so 62 falls to 60 and 63 rises to 65.
    // 1439 snaps to 1440, which leaves the hours branch and reads as 1 day instead of 24 h.
    expect(formatDuration(m, lang)).toBe(text);
  });

  it.each([
    [12.4, 'en', '± 12 m'],
    [12.4, 'fa', 'تا ۱۲ متر'],
    [1500, 'fa', 'تا ۱۵۰۰ متر'],
    [0, 'en', '± 0 m'],
  ] as const)('an accuracy of %s m in %s: %s', (m, lang, text) => {
    // Accuracy stays in metres at any size, so 1500 does not turn into kilometres.
    expect(formatAccuracy(m, lang)).toBe(text);
  });

  it.each([
    [3.5, 'fa', '۳٫۵'],
    [4, 'fa', '۴'],
    [3.5, 'en', '3.5'],
    [1234567, 'fa', '۱۲۳۴۵۶۷'],
  ] as const)('the number %s in %s: %s', (n, lang, text) => {
    // The seven-digit row pins that digits are not grouped.
    expect(Number.isInteger(n) ? formatInteger(n, lang) : formatKmh(n, lang)).toBe(text);
  });

  it.each([
    ['at a pillar', at({}), 'en', ['Pillar 812', '31 km to Karbala · 7 h 50 min']],
    ['at a pillar', at({}), 'fa', ['عمود ۸۱۲', '۳۱ کیلومتر تا کربلا، ۷ ساعت و ۵۰ دقیقه']],
    ['in Najaf', at({ pillar: null, stretch: 'najaf' }), 'en', ['Najaf, before pillar 1', '31 km to Karbala · 7 h 50 min']],
    ['at the end', at({ pillar: null, stretch: 'karbala', leftM: 0 }), 'fa', ['کربلا، پایان مسیر', 'رسیده‌اید']],
    ['off the road', { kind: 'off-road', nearest: { lat: 32, lng: 44 }, fromRoadM: 3420, accuracyM: null }, 'fa', ['خارج از مسیر', '۳٫۴ کیلومتر تا مسیر پیاده‌روی']],
    ['no position', { kind: 'no-position' }, 'en', null],
  ] as const)('the panel %s in %s', (_, p, lang, lines) => {
    // With `leftM` at 0, under the 50 m arrival limit, both lines change: the place becomes the
    // end of the road and the distance gives way to the arrival text.
    expect(panelLines(p, lang)).toEqual(lines);
  });

  it('gives a message its short phrase only on the road', () => {
    // The English place loses its capital so that it can sit inside a sentence.
    expect(shortProgress(at({}), 'en')).toBe('pillar 812, 31 km to Karbala');
    expect(shortProgress(at({}), 'fa')).toBe('عمود ۸۱۲، ۳۱ کیلومتر تا کربلا');
    expect(shortProgress({ kind: 'off-road', nearest: { lat: 32, lng: 44 }, fromRoadM: 3420, accuracyM: 5 }, 'en')).toBeNull();
  });

  it.each([
    [{ kmh: 4, restHours: 8 }, 'en', '44.7 km from Najaf · 31.2 km to Karbala · 11 h 40 min to arrive at 4 km/h with 8 h of rest a day (approximate)'],
    [{ kmh: 4, restHours: 8 }, 'fa', '۴۴٫۷ کیلومتر از نجف، ۳۱٫۲ کیلومتر تا کربلا، ۱۱ ساعت و ۴۰ دقیقه تا رسیدن، با ۴ کیلومتر در ساعت و ۸ ساعت استراحت در روز (تقریبی)'],
    [{ kmh: 4, restHours: 0 }, 'en', '44.7 km from Najaf · 31.2 km to Karbala · 11 h 40 min of walking at 4 km/h (approximate)'],
    [{ kmh: 3.5, restHours: 0 }, 'fa', '۴۴٫۷ کیلومتر از نجف، ۳۱٫۲ کیلومتر تا کربلا، ۱۱ ساعت و ۴۰ دقیقه پیاده‌روی با ۳٫۵ کیلومتر در ساعت (تقریبی)'],
  ] as const)('a pillar popup says whether its time holds the rests (%o, %s)', (pace, lang, line) => {
    // The popup prints `totalMinutes` whatever the rest hours are; these change just the words
    // around it. 702 snaps to 700 minutes, hence 11 h 40 min in all the rows.
    expect(popupLine(at({ totalMinutes: 702 }), pace, lang)).toBe(line);
  });

  it('adds the time with rest only when rest is set', () => {
    // Without rest the 702 minutes must not appear: the last figure comes from `walkingMinutes`,
    // 468 snapped to 470.
    expect(figures(at({ totalMinutes: 702 }), { kmh: 4, restHours: 0 }, 'en').map((f) => f.value)).toEqual(['44.7 km', '31.2 km', '7 h 50 min']);
    expect(figures(at({ totalMinutes: 702 }), { kmh: 3.5, restHours: 8 }, 'en')).toEqual([
      { label: 'Walked from Najaf', value: '44.7 km' },
      { label: 'Left to Karbala', value: '31.2 km' },
      { label: 'Walking time at 3.5 km/h', value: '7 h 50 min' },
      { label: 'Time to arrive with 8 h of rest a day', value: '11 h 40 min' },
    ]);
  });
});
