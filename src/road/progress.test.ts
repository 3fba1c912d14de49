/*
 * Holds the road computations against the shipped road file and the shipped pillar markers, so a
 * change to either file can fail here as well as a change to the code. The road is parsed once at
 * load and shared by the tests, while positions come from the markers, from offsets beside them or
 * from fixed coordinates. Expected distances rest on separately measured lengths and on a
 * brute-force scan, not on the code under test. The later groups cover unusable fixes, pace
 * settings and broken road files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseRoad, prepareRoad, readPace, roadProgress, timeLeft, type OnRoad, type RoadFile, type RoadFix, type RoadProgress } from '.';

const WWW = join(import.meta.dirname, '../../www');
const roadText = readFileSync(join(WWW, 'maps/road.json'), 'utf8');
const road = parseRoad(roadText);

// The pillars as the places file ships them: the markers a pilgrim taps.
const pillarAt = new Map<number, [number, number]>();
// The places file is a script, not JSON, so its text is searched. The dot does not match a line
// break, so name, category and coordinates must stand on one line in this order; longitude comes
// before latitude.
for (const m of readFileSync(join(WWW, 'maps/js/points.js'), 'utf8').matchAll(/"name": "(\d+)".*?"categorie": 107\.0.*?"coordinates": \[ ([\d.]+), ([\d.]+) \]/g)) {
  pillarAt.set(Number(m[1]), [Number(m[2]), Number(m[3])]);
}
/**
 * Destructuring throws for a number with no marker, so a missing pillar fails loudly instead of
 * giving a NaN position.
 */
const pillar = (n: number): RoadFix => {
  const [longitude, latitude] = pillarAt.get(n)!;
  return { latitude, longitude, accuracy: 10 };
};

// Lengths of the road's three parts, measured once from data/geo/walking-road.geojson on the
// sphere of radius 6371008.8 m, outside this code.
const NAJAF_PART = 4127.8;
/**
 * Pillar 1452 stands 1451 × 50 = 72550 m after pillar 1, so this part runs about 198 m on beyond
 * the last pillar.
 */
const PILLAR_PART = 72748.3;
const KARBALA_PART = 2712.1;
const TOTAL = NAJAF_PART + PILLAR_PART + KARBALA_PART;

/**
 * Narrows the union for the type checker and, when the kind is another one, puts the whole result
 * into the error message.
 */
const onRoad = (p: RoadProgress): OnRoad => {
  if (p.kind !== 'on-road') throw new Error(`expected a position on the road, got ${JSON.stringify(p)}`);
  return p;
};

/** A position `metres` to the right of the road's direction at a pillar, in a local flat frame. */
function beside(n: number, metres: number): RoadFix {
  // The direction is taken towards pillar n + 1, so the last pillar cannot be used here. Negative
  // metres give the left side.
  const [lon, lat] = pillarAt.get(n)!;
  const [lon2, lat2] = pillarAt.get(n + 1)!;
  // A degree of longitude is shorter than one of latitude by this cosine. The offset is worked out
  // in latitude-sized degrees, and its longitude part is divided by the same factor at the end.
  const kx = Math.cos((lat * Math.PI) / 180);
  const ex = (lon2 - lon) * kx;
  const ey = lat2 - lat;
  const len = Math.hypot(ex, ey);
  // 111195 m is one degree of arc on the sphere of radius 6371008.8 m.
  const m = metres / 111195;
  return { latitude: lat - (ex / len) * m, longitude: lon + ((ey / len) * m) / kx, accuracy: 10 };
}

describe('where a position is on the road', () => {
  it('every shipped pillar marker is found as its own pillar, on the road', () => {
    // Guards the loop below: if the pattern matched nothing, the loop would run over no pillars
    // and pass.
    expect(pillarAt.size).toBe(1452);
    // Mismatches are gathered, so one failing run lists all of them instead of stopping at the
    // first.
    const wrong: string[] = [];
    for (const n of pillarAt.keys()) {
      const p = onRoad(roadProgress(road, pillar(n)));
      // Pillar 726, for example, must lie at 4127.8 + 725 × 50 = 40377.8 m, give or take 1 m.
      if (p.pillar !== n || p.fromRoadM > 0.5 || Math.abs(p.walkedM - (NAJAF_PART + (n - 1) * 50)) > 1) wrong.push(`${n}: ${p.pillar}, ${p.fromRoadM} m off, ${p.walkedM} m`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['the first pillar', pillar(1), 1, NAJAF_PART, 'pillars'],
    ['a middle pillar', pillar(726), 726, NAJAF_PART + 725 * 50, 'pillars'],
    ['the last pillar', pillar(1452), 1452, NAJAF_PART + 1451 * 50, 'pillars'],
    ['1.5 km beside pillar 726', beside(726, 1500), 726, NAJAF_PART + 725 * 50, 'pillars'],
    ['1.5 km to the other side', beside(726, -1500), 726, NAJAF_PART + 725 * 50, 'pillars'],
  ] as const)('at %s: that pillar, walked and left along the road', (_, fix, n, walked, stretch) => {
    const p = onRoad(roadProgress(road, fix));
    expect(p.pillar).toBe(n);
    expect(p.stretch).toBe(stretch);
    // A precision of -1 accepts a difference below 5 m, here and in the other checks that use it.
    expect(p.walkedM).toBeCloseTo(walked, -1);
    expect(p.leftM).toBeCloseTo(TOTAL - walked, -1);
    expect(p.walkedM + p.leftM).toBeCloseTo(TOTAL, -1);
  });

  it('between two pillars names the nearer one and counts the metres past it', () => {
    const [lon, lat] = pillarAt.get(100)!;
    const [lon2, lat2] = pillarAt.get(101)!;
    // With a gap of 50 m, 0.3 is 15 m past pillar 100, and 0.7 is 35 m past it, hence only 15 m
    // short of pillar 101.
    const at = (f: number): OnRoad => onRoad(roadProgress(road, { latitude: lat + (lat2 - lat) * f, longitude: lon + (lon2 - lon) * f, accuracy: 5 }));
    expect(at(0.3).pillar).toBe(100);
    expect(at(0.3).walkedM).toBeCloseTo(NAJAF_PART + 99 * 50 + 15, 0);
    expect(at(0.7).pillar).toBe(101);
  });

  it('keeps the distance from the road true to the ground, as a dense scan of the line finds it', () => {
    // The line sampled every 2 m by plain interpolation: nothing of the code under test.
    const file = JSON.parse(roadText) as RoadFile;
    const samples: Array<[number, number]> = [];
    for (let i = 0; i + 1 < file.line.length; i++) {
      const [a, b] = [file.line[i]!, file.line[i + 1]!];
      // Rounding up keeps the samples at most 2 m apart. Each segment leaves out its end point,
      // which the next one adds as its start.
      const steps = Math.ceil(haversine(a, b) / 2);
      for (let k = 0; k < steps; k++) samples.push([a[0] + ((b[0] - a[0]) * k) / steps, a[1] + ((b[1] - a[1]) * k) / steps]);
    }
    // A fixed seed gives the same 60 positions on every run, so a failure can be repeated.
    let seed = 7;
    const random = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 60; i++) {
      // The box spans longitude 44.0 to 44.35 and latitude 31.98 to 32.63, which takes in both
      // ends of the road and land well away from it.
      const position: [number, number] = [44.0 + random() * 0.35, 31.98 + random() * 0.65];
      // About 80 km in steps of 2 m makes some 40,000 arguments for one call; a much finer step
      // could exceed what the engine accepts.
      const brute = Math.min(...samples.map((s) => haversine(position, s)));
      const p = roadProgress(road, { longitude: position[0], latitude: position[1], accuracy: 20 });
      if (p.kind === 'no-position') throw new Error('a position in Iraq was refused');
      // Exact to half a metre near the road; far off, a thousandth of the distance is enough.
      expect(Math.abs(p.fromRoadM - brute)).toBeLessThan(0.5 + brute / 1000);
    }
  });
});

/**
 * Great-circle distance in metres between two [longitude, latitude] pairs, the order of the road
 * file's line.
 */
function haversine(a: [number, number], b: [number, number]): number {
  const r = Math.PI / 180;
  const h = Math.sin(((b[1] - a[1]) * r) / 2) ** 2 + Math.cos(a[1] * r) * Math.cos(b[1] * r) * Math.sin(((b[0] - a[0]) * r) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

describe('what a strange fix or setting gives', () => {
  // Gets text past the type checker, so that the check made at run time is what gets tested.
  const bad = (v: unknown): number => v as number;
  it.each([
    ['no accuracy', { latitude: 32.033, longitude: 44.317 }],
    ['an accuracy of null', { latitude: 32.033, longitude: 44.317, accuracy: null }],
    ['a NaN accuracy', { latitude: 32.033, longitude: 44.317, accuracy: NaN }],
    ['a negative accuracy', { latitude: 32.033, longitude: 44.317, accuracy: -3 }],
  ])('%s: the pillar all the same, the accuracy unknown', (_, fix) => {
    // Accuracy only describes the fix, so a useless value becomes null and does not cost the
    // walker the position.
    const p = onRoad(roadProgress(road, fix));
    expect(p.pillar).toBe(1);
    expect(p.accuracyM).toBeNull();
  });

  it.each([
    ['a NaN latitude', { latitude: NaN, longitude: 44.3, accuracy: 5 }],
    ['an infinite longitude', { latitude: 32.3, longitude: Infinity, accuracy: 5 }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 44.3, accuracy: 5 }],
    ['a longitude beyond 180°', { latitude: 32.3, longitude: -181, accuracy: 5 }],
    ['numbers as text', { latitude: bad('32.3'), longitude: bad('44.3'), accuracy: 5 }],
    ['no fix object at all', null as unknown as RoadFix],
  ])('%s: no position, no figures', (_, fix) => {
    // Comparing the whole object also proves that no figure comes along with the refusal.
    expect(roadProgress(road, fix)).toEqual({ kind: 'no-position' });
  });

  it('exactly on a pillar: that pillar, no distance from the road', () => {
    const p = onRoad(roadProgress(road, { latitude: 32.033, longitude: 44.317, accuracy: 3 }));
    expect(p).toMatchObject({ pillar: 1, stretch: 'pillars', accuracyM: 3 });
    expect(p.fromRoadM).toBeLessThan(0.01);
  });

  it('at the shrine in Najaf, before the first pillar: nothing walked, the whole road left, no pillar', () => {
    const p = onRoad(roadProgress(road, { latitude: 31.9962, longitude: 44.3143, accuracy: 8 }));
    expect(p).toMatchObject({ stretch: 'najaf', pillar: null, walkedM: 0 });
    expect(p.leftM).toBeCloseTo(TOTAL, -1);
    // 80 km at 4 km/h.
    expect(p.walkingMinutes).toBeCloseTo((TOTAL / 4000) * 60, -1);
  });

  it('just short of the first pillar on the way out of Najaf counts as at it; farther back not', () => {
    const [lon, lat] = [44.317, 32.033];
    const [lon0, lat0] = [44.315, 32.022];
    // The Najaf part's last stretch is about 1237 m long: 20 m and 100 m back from its end.
    const back = (m: number): RoadFix => ({ longitude: lon + (lon0 - lon) * (m / 1237), latitude: lat + (lat0 - lat) * (m / 1237), accuracy: 5 });
    // The stretch stays 'najaf' although pillar 1 is already named, so the two fields must not be
    // derived from each other.
    expect(onRoad(roadProgress(road, back(20)))).toMatchObject({ stretch: 'najaf', pillar: 1 });
    expect(onRoad(roadProgress(road, back(100)))).toMatchObject({ stretch: 'najaf', pillar: null });
  });

  it('past the shrine in Karbala: the whole road walked, nothing left, no pillar', () => {
    const p = onRoad(roadProgress(road, { latitude: 32.6163, longitude: 44.027, accuracy: 8 }));
    expect(p).toMatchObject({ stretch: 'karbala', pillar: null, leftM: 0, walkingMinutes: 0, totalMinutes: 0 });
    expect(p.walkedM).toBeCloseTo(TOTAL, -1);
    // The way beyond the road's end counts as distance from the road, not as more road walked.
    expect(p.fromRoadM).toBeGreaterThan(400);
  });

  it.each([
    ['2.5 km beside pillar 726', beside(726, 2500), 2450, 2550],
    ['Baghdad', { latitude: 33.3152, longitude: 44.3661, accuracy: 30 }, 60_000, 120_000],
    ['the position the map holds before any fix', { latitude: 36.2879, longitude: 59.6157, accuracy: 0 }, 1_000_000, 2_000_000],
  ])('%s: off the road, no pillar, the distance to the road', (_, fix, least, most) => {
    const p = roadProgress(road, fix);
    expect(p.kind).toBe('off-road');
    // The fields must be absent altogether, not null or 0, so that a caller cannot show them as
    // figures.
    expect(p).not.toHaveProperty('pillar');
    expect(p).not.toHaveProperty('leftM');
    const { fromRoadM } = p as { fromRoadM: number };
    expect(fromRoadM).toBeGreaterThan(least);
    expect(fromRoadM).toBeLessThan(most);
  });

  it('2 km from the road is still on it, a little more is not', () => {
    // Ten metres either side of 2 km pin the limit while leaving room for the small error of the
    // flat frame.
    expect(roadProgress(road, beside(726, 1990)).kind).toBe('on-road');
    expect(roadProgress(road, beside(726, 2010)).kind).toBe('off-road');
  });

  it.each([
    ['no stored pace', null, { kmh: 4, restHours: 0 }],
    ['empty text', '', { kmh: 4, restHours: 0 }],
    ['text that is no JSON', 'fast', { kmh: 4, restHours: 0 }],
    ['a list', '[5, 8]', { kmh: 4, restHours: 0 }],
    ['a pace of 0', '{"kmh":0}', { kmh: 4, restHours: 0 }],
    ['a negative pace', '{"kmh":-4,"restHours":8}', { kmh: 4, restHours: 8 }],
    ['a pace as text', '{"kmh":"5"}', { kmh: 4, restHours: 0 }],
    ['a pace no walker holds', '{"kmh":1000}', { kmh: 4, restHours: 0 }],
    ['a whole day of rest', '{"kmh":3,"restHours":24}', { kmh: 3, restHours: 0 }],
    ['a sound setting', '{"kmh":3.5,"restHours":8}', { kmh: 3.5, restHours: 8 }],
  ])('%s reads as %o', (_, text, pace) => {
    // Fields are judged one by one: a bad speed keeps a good rest of 8 hours. A rest of 24 must
    // not pass, as timeLeft divides by 24 minus the rest.
    expect(readPace(text)).toEqual(pace);
  });

  it('gives the time left at the pace, with each day\'s rest when set, and a damaged pace as the default', () => {
    expect(timeLeft(40_000, { kmh: 4, restHours: 0 })).toEqual({ walkingMinutes: 600, totalMinutes: 600 });
    // 16 hours of walking a day: 10 hours of walking take 15 hours.
    expect(timeLeft(40_000, { kmh: 4, restHours: 8 })).toEqual({ walkingMinutes: 600, totalMinutes: 900 });
    // NaN fails both range comparisons and -2 lies below 0, so both fields fall back to the
    // default.
    expect(timeLeft(40_000, { kmh: NaN, restHours: -2 })).toEqual({ walkingMinutes: 600, totalMinutes: 600 });
    // Shows that roadProgress uses the pace it is handed: about 39.2 km remain, some 470 minutes
    // at 5 km/h.
    const at5 = onRoad(roadProgress(road, pillar(726), { kmh: 5, restHours: 0 }));
    expect(at5.walkingMinutes).toBe(Math.round((at5.leftM / 5000) * 60));
  });
});

describe('the road file', () => {
  // The cases below spread this object into copies, so each one breaks a single thing and the rest
  // stays as shipped.
  const file = JSON.parse(roadText) as RoadFile;
  it.each([
    ['a line of one point', { ...file, line: [[44.3, 32.0]] }],
    ['a point that is no position', { ...file, line: [[44.3, 32.0], [44.3, 'north']] }],
    ['no first pillar point', { ...file, pillars: { ...file.pillars, from_point: 99 } }],
    ['more pillars than the line holds', { ...file, pillars: { ...file.pillars, last: 2000 } }],
    ['no pillar spacing', { ...file, pillars: { ...file.pillars, spacing_m: 0 } }],
  ])('with %s is refused', (_, broken) => {
    // The call is wrapped in a function so that expect can catch the error. For 2000 pillars, 1999
    // gaps of 50 m need 99950 m, more than the whole road of about 79.6 km.
    expect(() => prepareRoad(broken as RoadFile)).toThrow();
  });
});
