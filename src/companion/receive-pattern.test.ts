/*
 * Follows a location message from writing to reading: the text made from a position, the looser
 * reader used for stored records, and the strict entry check behind the map's prompt. The prompt's
 * steps run in a fixed order: take the message line, normalise it, then accept or refuse it. The
 * last group sends a body built by the share dialog's code back through those steps, so sender and
 * receiver are held to the same form.
 */
import { describe, expect, it } from 'vitest';
import { locationMessage, readLocationMessage, splitRecord } from './location-message';
import { acceptEntry, normalisePromptEntry, withoutFirstSpace } from './receive-pattern';

describe('the location message', () => {
  // Coordinates are rounded to six decimals and trailing zeros dropped, down to one decimal:
  // 44.9999999 becomes 45.0. A tiny negative value rounds to 0.0 without a minus sign.
  it.each([
    [32.6073, 44.0115, 'LatLng(32.6073, 44.0115)'],
    [32.61666666, 44.03333333, 'LatLng(32.616667, 44.033333)'],
    [32.60000001, 44.1, 'LatLng(32.6, 44.1)'],
    // A whole number of degrees keeps its decimal point, so that a receiver wanting one takes it.
    [32, 44.25, 'LatLng(32.0, 44.25)'],
    [33, 44.9999999, 'LatLng(33.0, 45.0)'],
    [-0.0000001, -12.5, 'LatLng(0.0, -12.5)'],
  ])('writes %d, %d as %s', (lat, lng, text) => {
    expect(locationMessage(lat, lng)).toBe(text);
  });

  // This reader takes spaces around the numbers, which the prompt's pattern refuses, but it still
  // wants exactly two decimal numbers, latitude within 90 and longitude within 180.
  it.each([
    ['LatLng(32.6073, 44.0115)', { lat: 32.6073, lng: 44.0115 }],
    ['latlng(32.6073,44.0115)', { lat: 32.6073, lng: 44.0115 }],
    ['LATLNG( 32.5 , 44 )', { lat: 32.5, lng: 44 }],
    ['LatLng(32.6073)', null],
    ['LatLng(32.6, 44.0, 1)', null],
    ['LatLng(north, 44.0)', null],
    ['LatLng(0x20, 44.0)', null],
    ['LatLng(95, 44.0)', null],
    ['LatLng(32.6, 181)', null],
    ['32.6, 44.0', null],
  ])('reads %j as %j', (text, position) => {
    expect(readLocationMessage(text)).toEqual(position);
  });

  // Later colons stay in the message. A text without a colon gives null, and callers must handle
  // that: the pending check then uses an empty number, and the map shows nothing.
  it('splits a record at its first colon only', () => {
    expect(splitRecord('00000000000:LatLng(32.6, 44.0)')).toEqual({ number: '00000000000', message: 'LatLng(32.6, 44.0)' });
    expect(splitRecord('a:b:c')).toEqual({ number: 'a', message: 'b:c' });
    expect(splitRecord('LatLng(32.6, 44.0)')).toBeNull();
  });
});

describe('entering a received location message', () => {
  // Each entry as typed into the map's prompt; accepted entries give the position read.
  it.each([
    ['as the map writes it', 'LatLng(32.6073, 44.0115)', { lat: 32.6073, lng: 44.0115 }],
    ['without the space', 'LatLng(32.6073,44.0115)', { lat: 32.6073, lng: 44.0115 }],
    ['upper case', 'LATLNG(32.6073, 44.0115)', { lat: 32.6073, lng: 44.0115 }],
    ['with white space at both ends', ' \tLatLng(32.6073, 44.0115) \n', { lat: 32.6073, lng: 44.0115 }],
    ["the prompt's default text", 'LatLng(...,...)', null],
    ['a second space inside', 'LatLng(32.6073,  44.0115)', null],
    ['a space before the comma too', 'LatLng(32.6073 , 44.0115)', null],
    ['a minus sign', 'LatLng(-32.6073, 44.0115)', { lat: -32.6073, lng: 44.0115 }],
    ['whole numbers, as older senders write them', 'LatLng(32, 44.25)', { lat: 32, lng: 44.25 }],
    ['whole negative numbers', 'LatLng(-33, -70)', { lat: -33, lng: -70 }],
    ['a plus sign', 'LatLng(+32.6073, 44.0115)', null],
    ['two minus signs', 'LatLng(--32.6073, 44.0115)', null],
    ['a decimal point without decimals', 'LatLng(32., 44.0115)', null],
    ['a space after the minus sign', 'LatLng(32.6, - 44.01)', null],
    ['an exponent', 'LatLng(3.26e1, 44.0115)', null],
    ['markup around it', '<b>LatLng(32.6073, 44.0115)</b>', null],
    ['markup inside it', 'LatLng(<img src=x onerror=alert(1)>32.6, 44.01)', null],
    ['a right-to-left mark before it', '\u200fLatLng(32.6073, 44.0115)', null],
    ['an embedding around it', '\u202bLatLng(32.6073, 44.0115)\u202c', null],
    ['Persian digits', 'LatLng(۳۲.۶۰۷۳, ۴۴.۰۱۱۵)', null],
    ['Arabic-Indic digits', 'LatLng(٣٢.٦٠٧٣, ٤٤.٠١١٥)', null],
    ['Arabic decimal separators', 'LatLng(32٫6073, 44٫0115)', null],
    ['two positions in one text', 'LatLng(32.6, 44.01) LatLng(32.7, 44.02)', null],
    ['two positions run together', 'LatLng(32.6, 44.01)LatLng(32.7, 44.02)', null],
    ['a position inside a sentence', 'I am at LatLng(32.6, 44.01)', null],
    ['a latitude past the pole', 'LatLng(90.5, 44.0115)', null],
    ['a longitude past the date line', 'LatLng(32.6073, 180.5)', null],
    ['thousands of digits', `LatLng(32.${'1'.repeat(5000)}, 44.0115)`, { lat: 32.111111111111114, lng: 44.0115 }],
    ['thousands of characters around it', `${'x'.repeat(5000)}LatLng(32.6, 44.01)`, null],
    ['nothing', '', null],
  ])('%s: %j', (_, typed, position) => {
    // Normalising removes one space, so the usual one after the comma disappears while a second
    // one remains and fails the pattern. Out-of-range values such as 90.5 do match the pattern and
    // are refused only by `readLocationMessage`. The 5000-digit latitude is read as the nearest
    // double.
    expect(acceptEntry(normalisePromptEntry(typed))).toEqual(position);
  });

  // Trimming has to come first: otherwise a leading space would be the one removed, and the space
  // after the comma would stay and fail the pattern.
  it('removes only the first space, and the prompt trims before it', () => {
    expect(withoutFirstSpace('a b c')).toBe('ab c');
    expect(normalisePromptEntry('  LatLng(32.6, 44.01) ')).toBe('LatLng(32.6,44.01)');
    // Without the trimming, a trailing space is refused: the received-SMS screen relies on it.
    expect(acceptEntry(withoutFirstSpace('LatLng(32.6, 44.01) '))).toBeNull();
  });
});

// Vitest awaits an async describe callback while collecting, so the imports are ready before the
// cases below are registered.
describe('a message sent from a pillar', async () => {
  const { locationBody } = await import('./manual-exchange');
  const { EXCHANGE } = await import('./texts');
  const { messageLine } = await import('./receive-pattern');
  // Seven decimals, so that the expected 32.331235 and 44.216789 also show the rounding to six.
  const own = { lat: 32.3312345, lng: 44.2167891, pillar: 812 };

  // The position line must be the same in both languages, since the receiving phone may be set to
  // the other one; only the note is translated, down to its digits. The pattern is anchored at
  // both ends, so the body with its note attached is refused and `messageLine` has to cut it
  // first.
  it.each(['fa', 'en'] as const)('keeps the position line as every phone reads it, and says on the next line that it is a pillar (%s)', (lang) => {
    const body = locationBody(own, EXCHANGE[lang]);
    const [first, note] = body.split('\n');
    expect(first).toBe('LatLng(32.331235, 44.216789)');
    expect(note).toBe(lang === 'fa' ? '(از روی عمود ۸۱۲، نه موقعیت GPS)' : '(from pillar 812, not a GPS fix)');
    // The receiving prompt takes the message line of the pasted SMS; the line alone passes the pattern.
    expect(acceptEntry(normalisePromptEntry(messageLine(body)))).toEqual({ lat: 32.331235, lng: 44.216789 });
    expect(acceptEntry(normalisePromptEntry(first!))).toEqual({ lat: 32.331235, lng: 44.216789 });
    // The whole body, note and all, is no location message to a phone that reads the text whole.
    expect(acceptEntry(normalisePromptEntry(body))).toBeNull();
  });

  // Without `pillar` no line break is added, so even a phone that reads the whole text accepts it.
  it('sends a GPS fix as the location message alone', () => {
    expect(locationBody({ lat: 32.5, lng: 44.1 }, EXCHANGE.en)).toBe('LatLng(32.5, 44.1)');
  });

  // Leading white space, line breaks included, is dropped before the split; otherwise the second
  // case would give an empty first line. CRLF, a lone CR and a lone LF each end the line.
  it.each([
    ['LatLng(32.5, 44.1)', 'LatLng(32.5, 44.1)'],
    ['\n  LatLng(32.5, 44.1)\r\n(from pillar 3)', 'LatLng(32.5, 44.1)'],
    ['LatLng(32.5, 44.1)\rnote', 'LatLng(32.5, 44.1)'],
    ['', ''],
  ])('reads the message line of %j', (text, line) => {
    expect(messageLine(text)).toBe(line);
  });
});
