/*
 * Checks that routeErrorText gives the three known codes their own Persian line and other codes
 * the general one. The expected sentences are spelled out, so rewording TOOL_TEXTS means changing
 * them here too.
 */
import { describe, expect, it } from 'vitest';
import { routeErrorText, TOOL_TEXTS } from './tool-texts';

describe('the route panel\'s line for an error code', () => {
  it.each([
    ['NoSegment', 'این نقطه بیرون از محدوده نقشه است؛ مبدا و مقصد را در عراق انتخاب کنید.'],
    ['NoRoute', 'میان این دو نقطه راه شناخته‌شده‌ای نیست.'],
    ['InvalidValue', 'مبدا و مقصد یک نقطه‌اند؛ برای انتخاب مقصدی دیگر، نقشه را جابه‌جا کنید.'],
  ])('gives %s its own text', (code, text) => {
    expect(routeErrorText(TOOL_TEXTS.fa.routing, code)).toBe(text);
  });

  // Names every object has are codes like any other unknown code.
  it.each(['Unknown', '-1', '__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', '__defineGetter__'])('gives %j the general text', (code) => {
    // A plain index with 'constructor' would return the function inherited from Object.prototype
    // instead of a sentence.
    expect(routeErrorText(TOOL_TEXTS.fa.routing, code)).toBe('مسیر محاسبه نشد. دوباره تلاش کنید.');
    expect(routeErrorText(TOOL_TEXTS.en.routing, code)).toBe('The route could not be computed. Please try again.');
  });
});
