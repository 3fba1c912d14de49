/*
 * Checks route answers from snapping to finished steps, over the shipped road and over small
 * hand-made graphs with a cycle, two separate parts or two parallel streets. Requests on the
 * shipped road go through one helper that fills in defaults, and another unwraps the first route
 * or fails with the answer's body. The forest's walk is also compared with the general search,
 * which must agree with it point for point. The rest pins down what the graph reader refuses, the
 * encoded line form and the words for turns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { distanceM } from './geo';
import { decodePolyline, encodePolyline } from './polyline';
import { readRoadGraph, snapToGraph, type RoadGraphFile } from './road-graph';
import { shortestPath } from './shortest-path';
import { answerRoute, JOIN_M, STRAIGHT_REF, turnModifier, type Route, type RouteRequest } from './route-answer';

/**
 * The path starts from this file's own folder, so the tests run from any working directory. The
 * cast checks nothing; `readRoadGraph` does that.
 */
const shipped = JSON.parse(readFileSync(join(import.meta.dirname, '../../../www/maps/road-graph.json'), 'utf8')) as RoadGraphFile;
const road = readRoadGraph(shipped);
/**
 * Finds the node by its third element, the pillar number. A number the file lacks fails with a
 * TypeError at the return.
 */
const pillar = (n: number): [number, number] => {
  const node = shipped.nodes.find((x) => x[2] === n)!;
  return [node[0], node[1]];
};
/**
 * With `overview` at "false" the route carries no `geometry`, so a test that reads the line must
 * pass "full" in `more`, which overrides the defaults.
 */
const ask = (points: Array<[number, number]>, more: Partial<RouteRequest> = {}): ReturnType<typeof answerRoute> =>
  answerRoute(road, { points, overview: 'false', alternatives: true, ...more });
const firstRoute = (a: ReturnType<typeof answerRoute>): Route => {
  // An error's `code` is a plain string, so comparing it with "Ok" does not narrow the type; the
  // `in` check does.
  if (a.body.code !== 'Ok' || !('routes' in a.body)) throw new Error(`no route: ${JSON.stringify(a.body)}`);
  return a.body.routes[0]!;
};

/**
 * A square of four streets with a tail, 0.01° a side near Karbala: two ways lead round the
 * square, the eastern one shorter since the tail joins it.
 */
const square: RoadGraphFile = {
  about: 'test',
  sources: [],
  area: [43, 32, 45, 33],
  ways: ['south', 'east', 'north', 'west', 'tail'].map((ref) => ({ ref, name_en: `${ref} street`, name_fa: ref, accuracy_m: 10 })),
  nodes: [[44.0, 32.5], [44.01, 32.5], [44.01, 32.51], [44.0, 32.51], [44.005, 32.51]],
  edges: [[0, 1, 0], [1, 2, 1], [2, 4, 2], [4, 3, 2], [3, 0, 3]],
};

describe('routes on the shipped road', () => {
  it('walks from pillar 10 to pillar 100 along the road at walking pace, in one stretch', () => {
    const answer = ask([pillar(10), pillar(100)], { overview: 'full' });
    expect(answer.status).toBe(200);
    const route = firstRoute(answer);
    // The pillars stand 50 m apart along the line.
    expect(route.distance).toBeGreaterThan(90 * 50 - 5);
    // From pillar 10 to pillar 100 there are 90 gaps of 50 m, so 4500 m, give or take 5.
    expect(route.distance).toBeLessThan(90 * 50 + 5);
    // At 1 m/s the seconds equal the metres.
    expect(route.duration).toBeCloseTo(route.distance, 0);
    const steps = route.legs[0]!.steps;
    expect(steps.map((s) => s.maneuver.type)).toEqual(['depart', 'arrive']);
    expect(steps[0]!.ref).toBe('pillars');
    const line = decodePolyline(route.geometry!);
    // Five decimals round a position by up to about half a metre each way, which the 2 m leave
    // room for.
    expect(distanceM(...line[0]!, ...pillar(10))).toBeLessThan(2);
    expect(distanceM(...line.at(-1)!, ...pillar(100))).toBeLessThan(2);
    // A forest of a road has one walk only: no alternative is offered.
    expect('routes' in answer.body && answer.body.routes.length).toBe(1);
  });

  it('goes from the shrine in Najaf to the shrine in Karbala over the three parts of the road', () => {
    const route = firstRoute(ask([[44.3143, 31.9962], [44.0324, 32.6163]]));
    expect(route.distance / 1000).toBeGreaterThan(75);
    expect(route.distance / 1000).toBeLessThan(90);
    const steps = route.legs[0]!.steps;
    expect(steps.map((s) => [s.maneuver.type, s.ref])).toEqual([
      ['depart', 'najaf-approach'],
      ['new name', 'pillars'],
      ['new name', 'karbala-approach'],
      ['arrive', ''],
    ]);
    // Steps and total are each rounded to 0.1 m on their own, so the sums may differ by some
    // tenths; zero digits here allows just under 0.5.
    expect(steps.reduce((sum, s) => sum + s.distance, 0)).toBeCloseTo(route.distance, 0);
    expect(route.legs[0]!.summary).toContain('Najaf–Karbala walking road');
  });

  it('joins a point far from the road by a straight stretch named as such, both at the start and at the end', () => {
    // 2 km east of pillar 500, and back to a point 1 km west of pillar 520.
    const [lon, lat] = pillar(500);
    // A degree of longitude is about 94 km here, so 0.0213° is about 2 km and 0.0107° about 1 km.
    const [lon2, lat2] = pillar(520);
    const answer = ask([[lon + 0.0213, lat], [lon2 - 0.0107, lat2]]);
    const steps = firstRoute(answer).legs[0]!.steps;
    expect(steps.map((s) => s.ref)).toEqual([STRAIGHT_REF, 'pillars', STRAIGHT_REF, '']);
    // The stretch ends at the foot on the road, not at pillar 500, so it may be shorter than the 2
    // km offset.
    expect(steps[0]!.distance).toBeGreaterThan(1800);
    expect(steps[0]!.destinations).toBe('Najaf–Karbala walking road (approximate)');
    // A straight stretch after the first step has no way to name, so it is announced as a turn.
    expect(steps[2]!.maneuver.type).toBe('turn');
    // The waypoints stay where the user put them, since the straight stretches reach them.
    expect('waypoints' in answer.body && answer.body.waypoints[0]!.location[0]).toBeCloseTo(lon + 0.0213, 6);
  });

  it('snaps a point a few metres off the road without a straight stretch', () => {
    const [lon, lat] = pillar(300);
    const steps = firstRoute(ask([[lon + 0.0001, lat], pillar(310)])).legs[0]!.steps;
    // Guards the premise of the test: 0.0001° is about 9.4 m, under the 25 m from which a straight
    // stretch is added.
    expect(0.0001 * 94_000).toBeLessThan(JOIN_M);
    expect(steps.map((s) => s.ref)).toEqual(['pillars', '']);
  });

  // The order of the checks decides the code: a latitude of 91 is also outside the area, but the
  // range check comes first and gives InvalidQuery, not NoSegment.
  it.each([
    ['the same point twice', [pillar(10), pillar(10)], 'InvalidValue'],
    ['a point outside the map', [pillar(10), [2.35, 48.85]], 'NoSegment'],
    ['a point with no latitude', [pillar(10), [44, Number.NaN]], 'InvalidQuery'],
    ['a latitude beyond the pole', [pillar(10), [44, 91]], 'InvalidQuery'],
    ['a single point', [pillar(10)], 'InvalidQuery'],
    ['thirty points', Array.from({ length: 30 }, (_, i) => pillar(i + 1)), 'TooBig'],
  ] as Array<[string, Array<[number, number]>, string]>)('refuses %s with a reason', (_, points, code) => {
    const answer = ask(points);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(code);
    expect('message' in answer.body && answer.body.message.length).toBeGreaterThan(5);
  });

  it('routes through a waypoint in between, one leg per pair', () => {
    const route = firstRoute(ask([pillar(10), pillar(30), pillar(20)]));
    // Lengths are counted in pillar gaps: 20 forward from 10 to 30, then 10 back from 30 to 20.
    expect(route.legs.map((l) => Math.round(l.distance / 50))).toEqual([20, 10]);
    expect(route.legs[0]!.steps.at(-1)!.maneuver.type).toBe('arrive');
  });
});

describe('the one walk of a forest', () => {
  it('is the walk the search over the whole graph finds, for points all along the road', () => {
    // Takes pillars 1, 132, 263 and so on up to 1442, most of them shifted off the road by up to
    // 0.008° east and 0.003° south.
    const points: Array<[number, number]> = Array.from({ length: 12 }, (_, i) => {
      const [lon, lat] = pillar(1 + i * 131);
      return [lon + (i % 3) * 0.004, lat - (i % 2) * 0.003];
    });
    points.push([44.3143, 31.9962], [44.0324, 32.6163]);
    // Covers both directions of each pair, and each point with itself.
    for (const a of points) {
      for (const b of points) {
        const from = snapToGraph(road, ...a)!;
        const to = snapToGraph(road, ...b)!;
        const tree = shortestPath(road, from, to)!;
        // Other weights than the lengths take the general search.
        const searched = shortestPath(road, from, to, Float64Array.from(road.edgeLength))!;
        // Adding the same lengths in another order can change the last digits, so the length gets
        // a tolerance, while points and ways must match exactly.
        expect(tree.length).toBeCloseTo(searched.length, 6);
        expect(tree.coords).toEqual(searched.coords);
        expect(tree.ways).toEqual(searched.ways);
      }
    }
  });
});

describe('routes on a graph with a cycle', () => {
  const g = readRoadGraph(square);

  it('takes the shorter side of the square and offers the other side as an alternative', () => {
    // From near the south-west corner to the middle of the north side: the western way is shorter.
    const answer = answerRoute(g, { points: [[44.003, 32.5], [44.005, 32.51]], overview: 'false', alternatives: true });
    expect(answer.body.code).toBe('Ok');
    const routes = 'routes' in answer.body ? answer.body.routes : [];
    expect(routes).toHaveLength(2);
    expect(routes[0]!.legs[0]!.steps[0]!.ref).toBe('south');
    // West is 0.008° of longitude plus 0.01° of latitude, about 1.86 km; east has 0.012° of
    // longitude instead, about 2.24 km.
    expect(routes[0]!.legs[0]!.steps.map((s) => s.ref)).toEqual(['south', 'west', 'north', '']);
    expect(routes[1]!.legs[0]!.steps.map((s) => s.ref)).toEqual(['south', 'east', 'north', '']);
    expect(routes[0]!.distance).toBeLessThan(routes[1]!.distance);
  });

  // The points sit at fractions 0.2 and 0.8 of the south street, so the walk must not detour over
  // either end node.
  it('walks along one edge when both points lie on it', () => {
    const route = firstRoute(answerRoute(g, { points: [[44.002, 32.5], [44.008, 32.5]], overview: 'false', alternatives: false }));
    expect(route.legs[0]!.steps.map((s) => s.ref)).toEqual(['south', '']);
    expect(route.distance).toBeCloseTo(distanceM(44.002, 32.5, 44.008, 32.5), 0);
  });

  it('answers that no way leads between two parts that do not meet', () => {
    // The new nodes get indices 5 and 6 after the square's five. Both points snap well, so the
    // failure comes from the search, not from the snapping.
    const apart = readRoadGraph({ ...square, nodes: [...square.nodes, [44.5, 32.5], [44.51, 32.5]], edges: [...square.edges, [5, 6, 4]] });
    expect(answerRoute(apart, { points: [[44.003, 32.5], [44.505, 32.5]], overview: 'false', alternatives: false }).body.code).toBe('NoRoute');
  });
});

describe('the graph file and the line form', () => {
  it.each([
    ['an edge to a node that does not exist', { ...square, edges: [[0, 9, 0]] }],
    ['an edge on a way that does not exist', { ...square, edges: [[0, 1, 7]] }],
    ['a node without a position', { ...square, nodes: [[44, 'north']] }],
    ['no area', { ...square, area: undefined }],
  ])('refuses a graph with %s', (_, file) => {
    // All the reader's own errors start with this prefix, so a stray TypeError would not pass for
    // a refusal.
    expect(() => readRoadGraph(file)).toThrow(/road graph/);
  });

  it('encodes lines in the usual five-decimal form and reads them back', () => {
    // The second point is stored as its difference from the first: latitude +2.2 becomes 220000,
    // longitude -0.75 becomes -75000, so negative values are covered too.
    const points: Array<[number, number]> = [[-120.2, 38.5], [-120.95, 40.7], [-126.453, 43.252]];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });

  // The difference is folded into -180 to 179 before it is named: from 350° to 20° gives +30, a
  // slight right, not -330.
  it.each([
    [0, 5, 'straight'],
    [0, 40, 'slight right'],
    [90, 0, 'left'],
    [10, 170, 'sharp right'],
    [0, 180, 'uturn'],
    [350, 20, 'slight right'],
  ])('names the turn from %i° to %i° "%s"', (before, after, word) => {
    expect(turnModifier(before, after)).toBe(word);
  });
});

describe('joining the graph from off it', () => {
  /**
   * Two streets running east, one 111 m south of the walker and one 133 m north of them, linked
   * 2 km to the east; the walker heads north-east to a point on the northern one.
   */
  const parallel: RoadGraphFile = {
    about: 'test',
    sources: [],
    area: [43, 32, 45, 33],
    ways: ['behind', 'ahead', 'link'].map((ref) => ({ ref, name_en: `${ref} street`, name_fa: ref, accuracy_m: 10 })),
    nodes: [[43.99, 32.499], [44.02, 32.499], [43.99, 32.5012], [44.02, 32.5012]],
    edges: [[0, 1, 0], [2, 3, 1], [1, 3, 2]],
  };
  const g = readRoadGraph(parallel);
  const walker: [number, number] = [44.0, 32.5];
  const goal: [number, number] = [44.01, 32.5012];

  it('joins the street ahead, towards the next point, rather than the nearest one behind', () => {
    expect(snapToGraph(g, ...walker)!.lat).toBeCloseTo(32.499, 6);
    // The southern foot lies against the heading. The northern one, at 133 m, is within the limit
    // of 111 × 1.25 + 50, about 189 m, and costs about 1071 m with the straight rest to the goal,
    // against 1080 m from the south.
    expect(snapToGraph(g, ...walker, goal)!.lat).toBeCloseTo(32.5012, 6);
    const route = firstRoute(answerRoute(g, { points: [walker, goal], overview: 'false', alternatives: false }));
    const steps = route.legs[0]!.steps;
    expect(steps.map((s) => [s.maneuver.type, s.ref])).toEqual([['depart', STRAIGHT_REF], ['new name', 'ahead'], ['arrive', '']]);
    expect(steps[0]!.destinations).toBe('ahead street');
    // 133 m to the street and about 940 m along it, not the 4 km round by the street behind.
    expect(route.distance).toBeLessThan(1200);
  });

  it('keeps the nearest foot when a street ahead would be much farther', () => {
    // Here the southern street is about 56 m away, which puts the limit near 120 m, and the
    // northern one at about 189 m falls outside it.
    const far: [number, number] = [44.0, 32.4995];
    expect(snapToGraph(g, ...far, goal)!.lat).toBeCloseTo(32.499, 6);
  });
});
