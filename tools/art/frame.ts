/** Pictures of the screen frame, the submenu rows and the list icons. */
import { C, doc, vgrad } from './svg.ts';
import { ornamentBand, star8, starPattern } from './motifs.ts';

const goldDef = vgrad('gold', [[0, C.goldLight], [0.6, C.gold], [1, C.goldDark]]);

/** The header tile, 400 x 80: night blue with a quiet star lattice and a gold ornament band along its foot. */
export function header(): string {
  const s = `<rect width="400" height="80" fill="url(#hbg)"/><rect width="400" height="66" fill="url(#pat)"/>` +
    ornamentBand(0, 64, 400, 16, C.gold, 40, C.night0);
  return doc(400, 80, s, vgrad('hbg', [[0, C.night1], [1, C.night2]]) + starPattern('pat', 40, C.gold, 0.13));
}

/** The footer tile, 400 x 74: a gold band along its top over night blue. */
export function footer(): string {
  const s = `<rect width="400" height="74" fill="url(#fbg)"/><rect y="14" width="400" height="60" fill="url(#pat)"/>` +
    ornamentBand(0, 0, 400, 14, C.gold, 40, C.night0);
  return doc(400, 74, s, vgrad('fbg', [[0, C.night2], [1, C.night0]]) + starPattern('pat', 40, C.gold, 0.1));
}

/** The header's back button, 122 x 58: a rounded translucent plate with a white arrow pointing left. */
export function backButton(): string {
  const s = `<rect x="3" y="3" width="116" height="52" rx="26" fill="#ffffff" fill-opacity="0.16" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3"/>` +
    `<path d="M36 29 L54 13 M36 29 L54 45 M37 29 H88" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return doc(122, 58, s);
}

/** The footer's audio icon, 64 x 64: white headphones. */
export function audioIcon(): string {
  const s = `<path d="M12 38 V32 A20 20 0 0 1 52 32 V38" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `<rect x="8" y="35" width="13" height="21" rx="5" fill="#fff"/><rect x="43" y="35" width="13" height="21" rx="5" fill="#fff"/>` +
    `<path d="M27 46 q5 -5 0 -10 M33 50 q10 -9 0 -18" fill="none" stroke="${C.gold}" stroke-width="3" stroke-linecap="round"/>`;
  return doc(64, 64, s);
}

/** The translation toggle, 64 x 64: a switch, gold when on and grey when off. */
export function toggle(on: boolean): string {
  const track = on ? C.gold : '#6d7383';
  const s = `<rect x="4" y="18" width="56" height="28" rx="14" fill="${track}" stroke="#fff" stroke-width="2.5"/>` +
    `<circle cx="${on ? 46 : 18}" cy="32" r="10.5" fill="#fff"/>` +
    (on ? star8(46, 32, 6, C.gold) : `<circle cx="18" cy="32" r="4" fill="#b5b9c4"/>`);
  return doc(64, 64, s);
}

/** A submenu row end cap, 40 x 80 (shown 20 x 40): the light grey label face ends in a pointed ornament. */
export function rowEnd(side: 'r' | 'l'): string {
  const shape = `<path d="M0 4 H10 C24 4 34 28 38 40 C34 52 24 76 10 76 H0 Z" fill="#e6e6e6"/>` +
    `<path d="M0 4 H10 C24 4 34 28 38 40 C34 52 24 76 10 76 H0" fill="none" stroke="${C.gold}" stroke-width="3"/>` +
    star8(16, 40, 10, C.night1) + `<circle cx="16" cy="40" r="3" fill="${C.gold}"/>`;
  const body = side === 'r' ? shape : `<g transform="translate(40 0) scale(-1 1)">${shape}</g>`;
  return doc(40, 80, body);
}

/** The decorative line behind a submenu row, 400 x 8, seamless. */
export function rowLine(): string {
  let s = `<rect y="3" width="400" height="2" fill="${C.gold}"/>`;
  for (let x = 10; x < 400; x += 20) s += `<polygon points="${x},0.5 ${x + 3.5},4 ${x},7.5 ${x - 3.5},4" fill="${C.gold}"/>`;
  return doc(400, 8, s);
}

/** The download icon, 48 x 48, dark: an arrow into a tray. */
export function downloadIcon(): string {
  const s = `<circle cx="24" cy="24" r="22" fill="none" stroke="${C.night1}" stroke-width="3"/>` +
    `<path d="M24 11 V29 M16 22 L24 30 L32 22" fill="none" stroke="${C.night1}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M14 33 V36 H34 V33" fill="none" stroke="${C.night1}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return doc(48, 48, s);
}

/** A small ornament for list rows, 48 x 48. */
export function rowOrnament(): string {
  const s = star8(24, 24, 21, 'url(#gold)', C.night1, 1.5) + star8(24, 24, 12, C.night1) + `<circle cx="24" cy="24" r="4.5" fill="${C.goldLight}"/>`;
  return doc(48, 48, s, goldDef);
}

/** The heading ornament of the phrasebook, 32 x 32. */
export function headingOrnament(): string {
  const s = star8(16, 16, 14, 'url(#gold)') + star8(16, 16, 7.5, C.night1) + `<circle cx="16" cy="16" r="2.6" fill="${C.goldLight}"/>`;
  return doc(32, 32, s, goldDef);
}

/** The empty checkbox, 48 x 48. */
export function checkOff(): string {
  return doc(48, 48, `<rect x="8" y="8" width="32" height="32" rx="6" fill="#ffffff" stroke="${C.night1}" stroke-width="3"/>` +
    `<rect x="12.5" y="12.5" width="23" height="23" rx="3" fill="none" stroke="${C.gold}" stroke-width="1.5"/>`);
}

/** The ticked checkbox, 56 x 56: green with a gold rim and a white tick. */
export function checkOn(): string {
  const s = `<rect x="5" y="5" width="46" height="46" rx="9" fill="${C.green}" stroke="url(#gold)" stroke-width="4"/>` +
    `<path d="M15 29 L24 38 L42 17" fill="none" stroke="${C.night0}" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" transform="translate(0 1.5)"/>` +
    `<path d="M15 29 L24 38 L42 17" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return doc(56, 56, s, goldDef);
}

/** The search magnifier, 32 x 32. */
export function searchIcon(): string {
  return doc(32, 32, `<circle cx="13" cy="13" r="8.5" fill="none" stroke="${C.night1}" stroke-width="3.2"/>` +
    `<path d="M19.5 19.5 L28 28" stroke="${C.night1}" stroke-width="4.2" stroke-linecap="round"/>` +
    `<circle cx="13" cy="13" r="4" fill="${C.gold}" opacity="0.8"/>`);
}

/** The back-to-top button, 70 x 70: an up arrow in a circle. */
export function topButton(): string {
  return doc(70, 70, `<circle cx="35" cy="35" r="32" fill="${C.night1}" fill-opacity="0.92" stroke="url(#gold)" stroke-width="4"/>` +
    `<path d="M35 52 V20 M21 33 L35 19 L49 33" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`, goldDef);
}

/** The round back button of the carousels, 140 x 140. */
export function roundBack(): string {
  return doc(140, 140, `<circle cx="70" cy="70" r="64" fill="${C.night1}" fill-opacity="0.88" stroke="url(#gold)" stroke-width="6"/>` +
    `<circle cx="70" cy="70" r="54" fill="none" stroke="${C.gold}" stroke-opacity="0.6" stroke-width="1.5" stroke-dasharray="3 5"/>` +
    `<path d="M44 70 L66 48 M44 70 L66 92 M46 70 H98" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`, goldDef);
}

/** The decorative top edge of the slide navigator, 400 x 16, seamless: a row of small arches over a gold rule. */
export function navEdge(): string {
  let s = `<rect y="10" width="400" height="6" fill="${C.night1}"/><rect y="9" width="400" height="2.5" fill="${C.gold}"/>`;
  for (let x = 0; x < 400; x += 20) {
    s += `<path d="M${x} 10 Q${x + 10} -2 ${x + 20} 10 Z" fill="${C.night1}" stroke="${C.gold}" stroke-width="1.6"/>`;
    s += `<circle cx="${x + 10}" cy="7" r="1.6" fill="${C.gold}"/>`;
  }
  return doc(400, 16, s);
}

/** A slide arrow, 26 x 40 (shown 13 wide): a white chevron with a soft dark edge. */
export function chevron(dir: 'prev' | 'next'): string {
  const d = dir === 'next' ? 'M8 6 L20 20 L8 34' : 'M18 6 L6 20 L18 34';
  return doc(26, 40, `<path d="${d}" fill="none" stroke="#000" stroke-opacity="0.45" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);
}

