import { describe, expect, it } from 'vitest';
import { figures, formatDistance, formatDuration, panelLines, popupLine, shortProgress, type OnRoad } from '.';

const at = (over: Partial<OnRoad>): OnRoad => ({
  kind: 'on-road', nearest: { lat: 32.3, lng: 44.3 }, fromRoadM: 40, accuracyM: 10, stretch: 'pillars', pillar: 812,
  walkedM: 44_700, leftM: 31_200, walkingMinutes: 468, totalMinutes: 468, ...over,
});

describe('how road progress is said', () => {
  it.each([
    [230, 'en', '230 m'],
    [4, 'fa', '۰ متر'],
    [1234, 'en', '1.2 km'],
    [31_200, 'en', '31 km'],
    [31_200, 'fa', '۳۱ کیلومتر'],
    [9_960, 'fa', '۱۰٫۰ کیلومتر'],
    [-5, 'en', '0 m'],
  ] as const)('%s m in %s: %s', (m, lang, text) => {
    expect(formatDistance(m, lang)).toBe(text);
  });

  it.each([
    [0, 'en', '0 min'],
    [47, 'fa', '۴۷ دقیقه'],
    [468, 'en', '7 h 50 min'],
    [468, 'fa', '۷ ساعت و ۵۰ دقیقه'],
    [1439, 'en', '1 day'],
    [1800, 'en', '1 day 6 h'],
    [3000, 'fa', '۲ روز و ۲ ساعت'],
  ] as const)('%s minutes in %s: %s', (m, lang, text) => {
    expect(formatDuration(m, lang)).toBe(text);
  });

  it.each([
    ['at a pillar', at({}), 'en', ['Pillar 812', '31 km to Karbala · 7 h 50 min']],
    ['at a pillar', at({}), 'fa', ['عمود ۸۱۲', '۳۱ کیلومتر تا کربلا، ۷ ساعت و ۵۰ دقیقه']],
    ['in Najaf', at({ pillar: null, stretch: 'najaf' }), 'en', ['Najaf, before pillar 1', '31 km to Karbala · 7 h 50 min']],
    ['at the end', at({ pillar: null, stretch: 'karbala', leftM: 0 }), 'fa', ['کربلا، پایان مسیر', 'رسیده‌اید']],
    ['off the road', { kind: 'off-road', nearest: { lat: 32, lng: 44 }, fromRoadM: 3420, accuracyM: null }, 'fa', ['خارج از مسیر', '۳٫۴ کیلومتر تا مسیر پیاده‌روی']],
    ['no position', { kind: 'no-position' }, 'en', null],
  ] as const)('the panel %s in %s', (_, p, lang, lines) => {
    expect(panelLines(p, lang)).toEqual(lines);
  });

  it('gives a message its short phrase only on the road', () => {
    expect(shortProgress(at({}), 'en')).toBe('pillar 812, 31 km to Karbala');
    expect(shortProgress(at({}), 'fa')).toBe('عمود ۸۱۲، ۳۱ کیلومتر تا کربلا');
    expect(shortProgress({ kind: 'off-road', nearest: { lat: 32, lng: 44 }, fromRoadM: 3420, accuracyM: 5 }, 'en')).toBeNull();
  });

  it('puts a pillar popup\'s figures on one line, with the time until arrival at the pace', () => {
    expect(popupLine(at({ totalMinutes: 702 }), { kmh: 4, restHours: 8 }, 'en')).toBe('44.7 km from Najaf · 31.2 km to Karbala · 11 h 40 min at 4 km/h (approximate)');
    expect(popupLine(at({}), { kmh: 4, restHours: 0 }, 'fa')).toBe('۴۴٫۷ کیلومتر از نجف، ۳۱٫۲ کیلومتر تا کربلا، ۷ ساعت و ۵۰ دقیقه با ۴ کیلومتر در ساعت (تقریبی)');
  });

  it('adds the time with rest only when rest is set', () => {
    expect(figures(at({ totalMinutes: 702 }), { kmh: 4, restHours: 0 }, 'en').map((f) => f.value)).toEqual(['44.7 km', '31.2 km', '7 h 50 min']);
    expect(figures(at({ totalMinutes: 702 }), { kmh: 3.5, restHours: 8 }, 'en')).toEqual([
      { label: 'Walked from Najaf', value: '44.7 km' },
      { label: 'Left to Karbala', value: '31.2 km' },
      { label: 'Walking time at 3.5 km/h', value: '7 h 50 min' },
      { label: 'With 8 h of rest a day', value: '11 h 40 min' },
    ]);
  });
});
