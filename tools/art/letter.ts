/** The letter's small button picture and its title picture. */
import { C, doc, text, vgrad } from './svg.ts';
import { ornamentBand, star8, starPattern } from './motifs.ts';

/** The small letter picture of the letter buttons, 48 x 36: an envelope with a gold seal. */
export function letterIcon(): string {
  const s = `<rect x="3" y="5" width="42" height="28" rx="3" fill="#fbf3df" stroke="${C.night1}" stroke-width="2.5"/>` +
    `<path d="M4 7 L24 22 L44 7" fill="none" stroke="${C.night1}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="22" r="5" fill="${C.red}"/>` + star8(24, 22, 2.8, C.goldLight);
  return doc(48, 36, s);
}

/** The title picture of the letter text, 1300 x 400. */
export function letterTitle(): string {
  let s = `<rect width="1300" height="400" rx="28" fill="${C.night1}"/><rect width="1300" height="400" rx="28" fill="url(#pat)"/>`;
  s += `<rect x="18" y="18" width="1264" height="364" rx="20" fill="none" stroke="url(#gold)" stroke-width="6"/>`;
  s += `<rect x="34" y="34" width="1232" height="332" rx="14" fill="none" stroke="${C.gold}" stroke-width="2"/>`;
  s += ornamentBand(100, 46, 1100, 28, C.gold, 50);
  s += ornamentBand(100, 326, 1100, 28, C.gold, 50);
  s += text(650, 196, 'نامه ای برای تو', { size: 120, weight: 900, fill: 'url(#gold)' });
  s += text(650, 300, 'A LETTER FOR YOU', { size: 48, weight: 600, fill: C.sand, extra: 'letter-spacing="14"' });
  for (const x of [110, 1190]) s += star8(x, 200, 52, 'url(#gold)') + star8(x, 200, 30, C.night1) + star8(x, 200, 14, C.goldLight);
  return doc(1300, 400, s, vgrad('gold', [[0, C.goldLight], [0.6, C.gold], [1, C.goldDark]]) + starPattern('pat', 50, C.gold, 0.12));
}
