/** Drawings of the app's own screens for the guide pictures: a phone, the frame, rows, the map and dialogs. */
import { C, n, text } from './svg.ts';
import { ornamentBand, star8 } from './motifs.ts';

/** Width and height of a drawn screen in its own units (a phone viewport). */
export const SW = 412;
export const SH = 820;

/** A phone body at (x,y), w wide, whose screen shows content drawn in SW x SH units. */
export function phone(x: number, y: number, w: number, content: string): string {
  const sw = w - 28;
  const k = sw / SW;
  const sh = SH * k;
  const h = sh + 92;
  return `<rect x="${x + 6}" y="${y + 10}" width="${w}" height="${n(h)}" rx="40" fill="#000" opacity="0.25"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${n(h)}" rx="40" fill="#1b1f2a" stroke="#3a4152" stroke-width="3"/>` +
    `<rect x="${x + w / 2 - 36}" y="${y + 20}" width="72" height="8" rx="4" fill="#3a4152"/>` +
    `<clipPath id="scr${x}${y}"><rect x="${x + 14}" y="${y + 46}" width="${n(sw)}" height="${n(sh)}" rx="6"/></clipPath>` +
    `<g clip-path="url(#scr${x}${y})"><g transform="translate(${x + 14} ${y + 46}) scale(${n(k)})">` +
    `<rect width="${SW}" height="${SH}" fill="#fff"/>${content}</g></g>` +
    `<rect x="${x + w / 2 - 26}" y="${n(y + h - 34)}" width="52" height="20" rx="10" fill="none" stroke="#3a4152" stroke-width="3"/>`;
}

/** The frame's header with a back button and a title, as drawn on the app's screens. */
export function frameHeader(title: string, size = 22): string {
  return `<rect width="${SW}" height="80" fill="${C.night1}"/>` + ornamentBand(0, 66, SW, 14, C.gold, 412 / 10, C.night0) +
    `<rect x="6" y="22" width="61" height="29" rx="14" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-width="1.5"/>` +
    `<path d="M22 36 H50 M22 36 L31 28 M22 36 L31 44" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    text(396, 46, title, { size, weight: 700, anchor: 'end' });
}

/** The frame's footer with the font-size label. */
export function frameFooter(): string {
  return `<rect y="${SH - 74}" width="${SW}" height="74" fill="${C.night1}"/>` + ornamentBand(0, SH - 74, SW, 12, C.gold, 412 / 10, C.night0) +
    text(206, SH - 28, 'قلم', { size: 18 });
}

/** A submenu row: a light grey label with ornamental ends over a gold line. */
export function menuRow(y: number, label: string, size = 17): string {
  const w = Math.min(360, label.length * size * 0.52 + 60);
  const x = (SW - w) / 2;
  return `<rect x="16" y="${y + 19}" width="${SW - 32}" height="2" fill="${C.gold}"/>` +
    `<rect x="${n(x)}" y="${y + 2}" width="${n(w)}" height="36" fill="#e6e6e6"/>` +
    `<path d="M${n(x)} ${y + 2} C${n(x - 12)} ${y + 2} ${n(x - 18)} ${y + 14} ${n(x - 19)} ${y + 20} C${n(x - 18)} ${y + 26} ${n(x - 12)} ${y + 38} ${n(x)} ${y + 38} Z" fill="#e6e6e6" stroke="${C.gold}" stroke-width="1.5"/>` +
    `<path d="M${n(x + w)} ${y + 2} C${n(x + w + 12)} ${y + 2} ${n(x + w + 18)} ${y + 14} ${n(x + w + 19)} ${y + 20} C${n(x + w + 18)} ${y + 26} ${n(x + w + 12)} ${y + 38} ${n(x + w)} ${y + 38} Z" fill="#e6e6e6" stroke="${C.gold}" stroke-width="1.5"/>` +
    text(206, y + 26, label, { size, weight: 600, fill: C.night1 });
}

/** A highlight ring around a box with a tapping finger beside it. */
export function highlight(x: number, y: number, w: number, h: number, r = 10): string {
  return `<rect x="${x - 6}" y="${y - 6}" width="${w + 12}" height="${h + 12}" rx="${r + 6}" fill="none" stroke="#ff7a00" stroke-width="5"/>` +
    `<rect x="${x - 14}" y="${y - 14}" width="${w + 28}" height="${h + 28}" rx="${r + 14}" fill="none" stroke="#ff7a00" stroke-width="2" opacity="0.5"/>`;
}

/** A tapping hand: a fingertip with ripples, tip at (x,y). */
export function tap(x: number, y: number, s = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle r="14" fill="#ff7a00" opacity="0.35"/><circle r="26" fill="none" stroke="#ff7a00" stroke-width="3" opacity="0.5"/>` +
    `<path d="M-6 2 V-2 C-6 -8 6 -8 6 -2 V22 C10 18 20 18 22 24 V34 C30 34 36 38 36 46 V70 H-10 L-24 40 C-28 32 -18 28 -12 36 L-6 42 Z" ` +
    `transform="translate(0 4)" fill="#ffe0c2" stroke="#5a3a22" stroke-width="3" stroke-linejoin="round"/></g>`;
}

/** A map ground: sand, green patches, a river and roads, as the shipped tiles look. */
export function mapGround(): string {
  return `<rect width="${SW}" height="${SH}" fill="#f1ece2"/>` +
    `<path d="M0 120 Q80 100 150 160 T260 120 T412 170 V240 Q320 210 250 250 T100 230 T0 260 Z" fill="#cfe6c2"/>` +
    `<path d="M-10 520 C100 480 160 600 260 560 S380 520 430 540" fill="none" stroke="#a9cdea" stroke-width="26"/>` +
    `<path d="M40 820 C90 600 180 420 300 300 S390 120 412 60" fill="none" stroke="#f6c66b" stroke-width="16"/>` +
    `<path d="M40 820 C90 600 180 420 300 300 S390 120 412 60" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="10 10"/>` +
    `<path d="M0 380 H412 M0 680 L412 640 M120 0 V820 M300 0 L340 820" stroke="#fff" stroke-width="8"/>` +
    `<path d="M0 380 H412 M0 680 L412 640 M120 0 V820 M300 0 L340 820" stroke="#d9d2c4" stroke-width="1"/>`;
}

/** The map screen's search bar and back control. */
export function mapTop(): string {
  return `<rect x="12" y="11" width="30" height="30" rx="4" fill="#fff" stroke="#999"/>` +
    `<path d="M20 26 H34 M20 26 L26 20 M20 26 L26 32" stroke="${C.night1}" stroke-width="2.5" fill="none"/>` +
    `<rect x="50" y="11" width="350" height="30" rx="4" fill="#fff" stroke="#999"/>` +
    `<circle cx="380" cy="25" r="7" fill="none" stroke="#666" stroke-width="2"/><path d="M385 30 L391 36" stroke="#666" stroke-width="2.5"/>`;
}

/** One green map button of the left bar with its white glyph; index 0 favorites, 1 share, 2 online, 3 routing. */
export function mapButton(i: number, colour: string = C.green): string {
  const y = 67 + i * 51;
  const g = [
    star8(36, y + 23, 12, '#fff'),
    `<circle cx="28" cy="${y + 23}" r="5" fill="#fff"/><circle cx="45" cy="${y + 13}" r="5" fill="#fff"/><circle cx="45" cy="${y + 33}" r="5" fill="#fff"/>` +
      `<path d="M28 ${y + 23} L45 ${y + 13} M28 ${y + 23} L45 ${y + 33}" stroke="#fff" stroke-width="3"/>`,
    `<path d="M22 ${y + 20} Q36 ${y + 6} 50 ${y + 20} M27 ${y + 26} Q36 ${y + 17} 45 ${y + 26}" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/><circle cx="36" cy="${y + 32}" r="3.5" fill="#fff"/>`,
    `<path d="M36 ${y + 38} V${y + 22} L26 ${y + 12} M36 ${y + 22} L46 ${y + 12} M22 ${y + 12} H28 V${y + 18} M50 ${y + 12} H44 V${y + 18}" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  ][i] ?? '';
  return `<rect x="13" y="${y}" width="47" height="47" rx="4" fill="${colour}"/>${g}`;
}

/** The location button at the bottom right corner. */
export function locationButton(colour: string): string {
  const x = SW - 57;
  const y = SH - 57;
  return `<rect x="${x}" y="${y}" width="47" height="47" rx="4" fill="${colour}"/>` +
    `<circle cx="${x + 23.5}" cy="${y + 23.5}" r="11" fill="none" stroke="#fff" stroke-width="3.5"/><circle cx="${x + 23.5}" cy="${y + 23.5}" r="4" fill="#fff"/>` +
    `<path d="M${x + 23.5} ${y + 6} V${y + 13} M${x + 23.5} ${y + 34} V${y + 41} M${x + 6} ${y + 23.5} H${x + 13} M${x + 34} ${y + 23.5} H${x + 41}" stroke="#fff" stroke-width="3.5"/>`;
}

/** A position marker with its tip at (x,y); friend markers are orange, the own one blue. */
export function marker(x: number, y: number, friend: boolean): string {
  const f = friend ? '#f08a24' : '#2f6fd6';
  return `<g transform="translate(${x} ${y})"><ellipse cy="2" rx="10" ry="4" fill="#000" opacity="0.25"/>` +
    `<path d="M0 0 C-6 -14 -16 -22 -16 -33 A16 16 0 1 1 16 -33 C16 -22 6 -14 0 0 Z" fill="${f}" stroke="#fff" stroke-width="3"/>` +
    `<circle cx="0" cy="-33" r="6.5" fill="#fff"/></g>`;
}

/** A native dialog box: title, message lines and buttons stacked, one of them highlighted. */
export function dialog(y: number, title: string, lines: string[], buttons: string[], hot = -1): string {
  const h = 70 + lines.length * 30 + buttons.length * 50;
  let s = `<rect width="${SW}" height="${SH}" fill="#000" opacity="0.45"/>` +
    `<rect x="30" y="${y}" width="352" height="${h}" rx="14" fill="#fff"/>`;
  s += text(206, y + 40, title, { size: 21, weight: 800, fill: C.night1 });
  lines.forEach((l, i) => {
    s += text(206, y + 76 + i * 30, l, { size: 17, weight: 500, fill: '#333', rtl: /[\u0600-\u06FF]/.test(l) && !l.startsWith('LatLng') });
  });
  buttons.forEach((b, i) => {
    const by = y + 70 + lines.length * 30 + i * 50;
    s += `<rect x="30" y="${by}" width="352" height="1" fill="#ddd"/>` + text(206, by + 32, b, { size: 19, weight: 700, fill: '#0a6fd6' });
    if (i === hot) s += highlight(46, by + 6, 320, 38, 8);
  });
  return s;
}
