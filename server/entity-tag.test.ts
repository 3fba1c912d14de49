/*
 * Checks the three header decisions of entity-tag as pure functions, without a server or a file.
 */
import { describe, expect, it } from 'vitest';
import { chooseEncoding, rangeHolds, unchanged } from './entity-tag';

/**
 * As long as a SHA-256 in hexadecimal.
 */
const H = 'a'.repeat(64);

describe('the request headers compared with a file of hash H', () => {
  it.each([
    [undefined, false],
    [`"${H}"`, true],
    [`W/"${H}"`, true],
    [`"${H}-br"`, true],
    [`"${H}-gz"`, true],
    [`"${H}-zz"`, false],
    [`"b", "${H}"`, true],
    ['*', true],
    [`"${H}`, false],
    [`${H}`, false],
    [`"${H}", garbage`, false],
    ['', false],
  ])('If-None-Match %s: unchanged %s', (header, expected) => {
    // One malformed member voids the whole list, even beside a matching tag.
    expect(unchanged(header, H)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [`"${H}"`, true],
    [`W/"${H}"`, false],
    [`"${H}-br"`, false],
    [`"${H}", "${H}"`, false],
    ['Fri, 25 Dec 2026 10:00:00 GMT', false],
  ])('If-Range %s: the range holds %s', (header, expected) => {
    // A date splits at its comma into parts that are no tags, so the range is refused.
    expect(rangeHolds(header, `"${H}"`)).toBe(expected);
  });

  it.each([
    [undefined, null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
  ])('Accept-Encoding %s chooses %s', (header, expected) => {
    // A coding's own weight beats the star's, and weight 0 excludes it.
    expect(chooseEncoding(header, ['br', 'gzip'])).toBe(expected);
  });
});
