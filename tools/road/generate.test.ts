/*
 * Holds the shipped road file to the text made from the source data, layout included, then joins a
 * small invented road to check the order of parts, the shared points and the pillar start.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OUT, readRoadSource, roadFile, roadText } from './generate';

describe('the shipped road file', () => {
  it('is what the tool makes of the road data today', () => {
    expect(readFileSync(OUT, 'utf8')).toBe(roadText(roadFile(readRoadSource())));
  });

  it('joins the parts end to start, keeping each meeting point once, with the first pillar where the pillar part starts', () => {
    const part = (name: string, coordinates: Array<[number, number]>, more = {}): RoadSourceFeature => ({ properties: { part: name, ...more }, geometry: { coordinates } });
    const file = roadFile({
      about: 'a test road',
      features: [
        part('karbala-approach', [[3, 3], [4, 4]]),
        part('najaf-approach', [[0, 0], [1, 1]]),
        part('pillars', [[1, 1], [2, 2], [3, 3]], { first_pillar: 1, last_pillar: 9, pillar_spacing_m: 50 }),
      ],
    });
    // The features are given out of walking order, and [1, 1] and [3, 3] each end one part and
    // start the next, so seven points become five.
    expect(file.line).toEqual([[0, 0], [1, 1], [2, 2], [3, 3], [4, 4]]);
    // When the pillar part is reached the line holds two points and the part's first is shared, so
    // from_point is 2 - 1 = 1.
    expect(file.pillars).toEqual({ from_point: 1, first: 1, last: 9, spacing_m: 50 });
  });
});

type RoadSourceFeature = Parameters<typeof roadFile>[0]['features'][number];
