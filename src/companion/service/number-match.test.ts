import { describe, expect, it } from 'vitest';
import { sameNumber } from './number-match';

describe('matching two phone numbers as the network does', () => {
  it.each([
    // One home mobile number in every form it is written or reported in.
    ['09121111111', '09121111111'],
    ['09121111111', '+989121111111'],
    ['09121111111', '989121111111'],
    ['09121111111', '00989121111111'],
    ['09121111111', '9121111111'],
    ['+989121111111', '00989121111111'],
    ['+989121111111', '989121111111'],
    ['0912 111 1111', '+98 912 111 1111'],
    ['0912-111-1111', '+98 (912) 111 1111'],
    ['۰۹۱۲۱۱۱۱۱۱۱', '+989121111111'],
    ['٠٩١٢١١١١١١١', '09121111111'],
    ['\u200e+989121111111\u200e', '09121111111'],
    // A landline of Tehran, and numbers of other countries written in full.
    ['02166666666', '+982166666666'],
    ['+9647801234567', '009647801234567'],
    ['+19122222222', '0019122222222'],
    // Short codes match only themselves.
    ['110', '110'],
    ['30001234', '30001234'],
  ])('%j is %j', (a, b) => {
    expect(sameNumber(a, b)).toBe(true);
    expect(sameNumber(b, a)).toBe(true);
  });

  it.each([
    // Another country's number that ends in the same digits.
    ['09121111111', '+19121111111'],
    ['09121111111', '+449121111111'],
    ['09122222222', '+19122222222'],
    ['09121111111', '0019121111111'],
    ['+989121234567', '+9649121234567'],
    // The trunk zero kept after the country code makes another number.
    ['09121111111', '+9809121111111'],
    ['09121111111', '009809121111111'],
    // Digits without a prefix that are no home number are a short code, never an international one.
    ['+19122222222', '19122222222'],
    ['09121111111', '19121111111'],
    ['110', '+98110'],
    ['110', '0110'],
    ['4567', '+989121234567'],
    ['1111111', '09121111111'],
    // Different numbers, and texts that are no number.
    ['09121111111', '09121111112'],
    ['09121111111', '0912111111'],
    ['', ''],
    ['0', '0'],
    ['+', '+'],
    ['abc', 'abc'],
    ['0912111111x', '0912111111x'],
    ['+0989121111111', '+0989121111111'],
    ['+9891211111111111', '+9891211111111111'],
  ])('%j is not %j', (a, b) => {
    expect(sameNumber(a, b)).toBe(false);
    expect(sameNumber(b, a)).toBe(false);
  });
});
