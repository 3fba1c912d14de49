/**
 * Whether two phone numbers name the same phone. The network reports a sender in full
 * international form (+98 912…, 0098 912…) while a user writes the number as dialled at home
 * (0912…), so the comparison works on digits, folding the three scripts of digits and the
 * national trunk zero.
 */

import { latinDigits } from '../../shell/normalise-text';

/** Local numbers shorter than this never match an international one by their ending. */
const MIN_LOCAL_DIGITS = 7;

interface Digits {
  digits: string;
  international: boolean;
}

function digitsOf(number: string): Digits {
  const folded = latinDigits(number).trim();
  const international = folded.startsWith('+') || folded.startsWith('00');
  // Leading zeros are the trunk zero of a local number or the "00" of an international one.
  const digits = folded.replace(/\D/g, '').replace(/^0+/, '');
  return { digits, international };
}

export function sameNumber(a: string, b: string): boolean {
  const x = digitsOf(a);
  const y = digitsOf(b);
  if (x.digits === '' || y.digits === '') return false;
  if (x.international === y.international) return x.digits === y.digits;
  const [full, local] = x.international ? [x, y] : [y, x];
  return local.digits.length >= MIN_LOCAL_DIGITS && full.digits.endsWith(local.digits);
}
