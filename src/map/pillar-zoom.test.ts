/*
 * Runs a table of names through `pillarMinZoom` so that each of its returns is met: 1450 gives 0,
 * 1445 gives 15.
 */
import { describe, expect, it } from 'vitest';
import { pillarMinZoom } from './pillar-zoom';

describe('the zoom from which a pillar shows', () => {
  it.each([
    ['1', 0],
    ['10', 0],
    ['1450', 0],
    ['15', 15],
    ['1445', 15],
    ['2', 16],
    ['1452', 16],
    ['3', 17],
    ['1451', 17],
    ['not a number', 0],
  ])('pillar %s from zoom %i', (name, zoom) => {
    expect(pillarMinZoom(name)).toBe(zoom);
  });
});
