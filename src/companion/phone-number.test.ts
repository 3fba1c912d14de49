/*
 * Checks the number rules of the two phone-number fields and the suggestions under the request
 * field. The functions are pure, so each case is an input beside its expected result.
 */
import { describe, expect, it } from 'vitest';
import { checkAllowedNumber, isNumber, requestNumber, suggestNumbers } from './phone-number';

describe('numbers', () => {
  // `1e999` has the right form but overflows to Infinity, and Persian digits fail because `\d`
  // matches ASCII digits only.
  it.each([
    ['09121234567', true],
    ['+989121234567', true],
    [' 0912 ', true],
    ['1.5e3', true],
    ['-.5', true],
    ['0912 123', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['0x1f', false],
    ['Infinity', false],
    ['1e999', false],
    ['<b>0912</b>', false],
    ['\u200f09121234567', false],
    ['', false],
    ['   ', false],
  ])('%j is a number: %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });

  it.each([
    ['', [], 'empty'],
    ['abc', [], 'not-a-number'],
    ['1234567', [], 'too-short'],
    ['12345678', [], null],
    ['12345678', ['12345678'], 'already-listed'],
    // The checks run in their order: a short text that is no number is refused as no number.
    ['12a', [], 'not-a-number'],
  ])('allowed list takes %j beside %j: %s', (text, listed, refusal) => {
    expect(checkAllowedNumber(text, listed)).toBe(refusal);
  });

  // A request needs nine characters where the allowed list takes eight. One space is removed, so a
  // second one still makes the text no number.
  it.each([
    ['12345678', null],
    ['123456789', '123456789'],
    ['0', null],
    [' 123456789', '123456789'],
    ['1234 56789', '123456789'],
    ['12 34 56789', null],
    ['abcdefghij', null],
  ])('a request to %j asks %j', (text, number) => {
    expect(requestNumber(text)).toBe(number);
  });

  it('suggests numbers that begin with the typed digits first, then those that hold them', () => {
    // The number 42 is skipped as no string, and the repeated entry is offered once.
    const stored = ['09121111111', '09351234567', '09121234567', 42, '09121111111'];
    expect(suggestNumbers('0912', stored)).toEqual(['09121111111', '09121234567']);
    // Nothing begins with 1234, so both matches keep their stored order.
    expect(suggestNumbers('1234', stored)).toEqual(['09351234567', '09121234567']);
    expect(suggestNumbers(' 0935 ', stored)).toEqual(['09351234567']);
    expect(suggestNumbers('', stored)).toEqual([]);
    expect(suggestNumbers('0', Array.from({ length: 9 }, (_, i) => `0912000000${i}`))).toHaveLength(5);
  });
});
