/** Slides of the during-the-journey menu and the letter slide. */
import { C, n, text } from './svg.ts';
import { crescent, domePath, palm, star8, starField, walker } from './motifs.ts';
import { skyFill, slide } from './slide-frame.ts';

/** A map pin, tip at (x,y). */
function pin(x: number, y: number, s: number, fill: string): string {
  // The path starts at 0 0, the point of the pin, and scaling happens inside the translate, so the
  // tip stays exactly on (x, y) at any size. The head is centred 32 units above the tip with a
  // radius of 16. The stroke scales too: at s = 1.2 the 2.5 outline is drawn 3 wide.
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0 C-6 -14 -16 -20 -16 -32 A16 16 0 1 1 16 -32 C16 -20 6 -14 0 0 Z" fill="${fill}" stroke="${C.night0}" stroke-width="2.5"/>` +
    `<circle cx="0" cy="-32" r="6.5" fill="#fff"/></g>`;
}

/** Map: a folded paper map with the road from one shrine to the other and pins along it. */
export function h02(): string {
  // SVG paints in document order, so the sequence of the appends is the stacking order: sky first,
  // then scenery, then whatever must lie in front. Moving a line can hide a shape or uncover one.
  let s = skyFill() + starField(40, 40, 400, 120, 30, 41);
  // A fill such as url(#halo) refers to a gradient by id, so the finished SVG must define that id
  // for the shape to be painted.
  s += `<ellipse cx="240" cy="340" rx="230" ry="200" fill="url(#halo)" opacity="0.45"/>`;
  // Each entry is a panel's position from the left and its paper colour. The two tones alternate
  // so that neighbouring panels read as lit and shaded sides of a fold.
  const panels: Array<[number, string]> = [[0, '#f3e6c6'], [1, '#dcc9a0'], [2, '#f3e6c6'], [3, '#dcc9a0']];
  for (const [i, f] of panels) {
    const x0 = 80 + i * 80;
    // Even panels slope down to the right and odd ones slope back up, which makes the zigzag top
    // edge. Panel 0 runs from y 200 at x 80 to y 226 at x 160, and panel 1 starts at that same
    // 226, so the shared edges meet without a step.
    const up = i % 2 === 0 ? 0 : 26;
    const dn = i % 2 === 0 ? 26 : 0;
    s += `<path d="M${x0} ${200 + up} L${x0 + 80} ${200 + dn} L${x0 + 80} ${480 + dn} L${x0} ${480 + up} Z" fill="${f}" stroke="${C.night0}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  // The road is drawn twice with the same path data, wide gold here and then a thin dashed white
  // line along its middle. Change both paths together, or the dashes leave the road.
  s += `<path d="M110 460 C150 420 130 380 190 360 C250 340 240 290 300 270 C340 256 350 240 370 232" fill="none" stroke="#c7932f" stroke-width="10" stroke-linecap="round"/>`;
  s += `<path d="M110 460 C150 420 130 380 190 360 C250 340 240 290 300 270 C340 256 350 240 370 232" fill="none" stroke="#fff" stroke-width="2.5" stroke-dasharray="8 8"/>`;
  s += `<path d="M320 440 Q350 400 400 420" fill="none" stroke="#6fa8dc" stroke-width="7" stroke-linecap="round"/>`;
  s += `<path d="M88 260 Q130 300 150 240" fill="none" stroke="#9cc58a" stroke-width="6" opacity="0.8"/>`;
  // The first two pins stand close to the ends of the road, (110, 460) and (370, 232), and the
  // third on its bend. They come after the road so that their tips cover it.
  s += pin(110, 452, 1.1, C.green) + pin(370, 226, 1.2, C.red) + pin(228, 330, 0.85, C.gold);
  // The small domes sit on top of the two end pins. The green pin's head has its centre at 452 -
  // 32 * 1.1 = 416.8 and a radius of 17.6, so its top is at 399.2, next to this 400. The red pin's
  // top works out at 168.4, next to 170 below. Moving or rescaling a pin means moving its dome.
  s += `<g transform="translate(110 400) scale(0.5)"><path d="${domePath(24)}" fill="url(#gold)"/></g>`;
  s += `<g transform="translate(370 170) scale(0.5)"><path d="${domePath(24)}" fill="url(#gold)"/></g>`;
  // Compass rose.
  s += `<g transform="translate(140 250)">${star8(0, 0, 24, 'none', C.night1, 2)}<path d="M0 -30 L6 0 L0 30 L-6 0 Z" fill="${C.red}"/><path d="M0 0 L6 0 L0 30 L-6 0 Z" fill="${C.night1}"/></g>`;
  s += `<rect x="0" y="520" width="480" height="80" fill="url(#nightGround)"/>`;
  return slide(s);
}

/** Ziyarat: the golden dome of Imam Husayn's shrine, close, under the night sky. */
export function h03(): string {
  let s = skyFill() + starField(40, 40, 400, 240, 50, 43);
  s += `<ellipse cx="240" cy="330" rx="250" ry="250" fill="url(#halo)"/>`;
  s += crescent(372, 110, 18, C.goldLight);
  // Builds one tower around the centre line x: each rectangle starts half its width to the left,
  // as in x - 11 for a width of 22. The heights are fixed, so the towers differ only in position.
  const mina = (x: number): string =>
    `<rect x="${x - 11}" y="150" width="22" height="450" fill="url(#body)"/><rect x="${x - 20}" y="200" width="40" height="12" rx="3" fill="url(#gold)"/>` +
    `<rect x="${x - 8}" y="100" width="16" height="100" fill="url(#body)"/><rect x="${x - 15}" y="94" width="30" height="9" rx="3" fill="url(#gold)"/>` +
    `<path d="${domePath(12)}" transform="translate(${x} 96)" fill="url(#gold)"/><rect x="${x - 1.5}" y="48" width="3" height="28" fill="${C.gold}"/>` +
    `<path d="M${x - 4} 260 h8 v16 h-8 Z M${x - 4} 330 h8 v16 h-8 Z" fill="${C.night1}"/>`;
  // 78 and 402 are both 162 from the middle of the picture at 240. The shafts run down to 600, and
  // the front wall drawn further on hides them from about 466 down.
  s += mina(78) + mina(402);
  s += `<rect x="118" y="380" width="244" height="220" fill="url(#body)"/><rect x="110" y="372" width="260" height="12" fill="url(#gold)"/>`;
  for (let x = 132; x < 360; x += 28) s += `<path d="M${x} 440 V410 Q${x + 8} 396 ${x + 16} 410 V440 Z" fill="${C.night1}"/>`;
  s += `<path d="${domePath(104)}" transform="translate(240 376)" fill="url(#gold)"/>`;
  // A faint pale stroke along the left side makes the flat gold shape look rounded. It has to
  // follow the dome, which would otherwise cover it.
  s += `<path d="M${240 - 40} 374 C190 300 200 230 236 180" fill="none" stroke="#fff7d6" stroke-width="8" opacity="0.35" stroke-linecap="round"/>`;
  // Nine short ticks from x 152 to 328, evenly placed around 240, mark the foot of the dome. They
  // are drawn after it so that they show on the gold.
  for (let x = 152; x < 340; x += 22) s += `<path d="M${x} 376 V364" stroke="${C.goldDark}" stroke-width="2"/>`;
  s += `<rect x="236" y="120" width="8" height="60" fill="${C.gold}"/><circle cx="240" cy="124" r="8" fill="${C.goldLight}"/>`;
  s += `<path d="M36 470 H444 V600 H36 Z" fill="url(#body)"/><rect x="36" y="466" width="408" height="8" fill="url(#gold)"/>`;
  s += `<path d="M196 600 V520 Q240 470 284 520 V600 Z" fill="${C.night1}"/><path d="M210 600 V528 Q240 494 270 528 V600 Z" fill="url(#gold)" opacity="0.5"/>`;
  // The condition leaves a gap for the doorway, which spans x 196 to 284. Of the positions 60,
  // 104, 148 and so on up to 412, it drops 192, 236 and 280, so six stars remain, three on each
  // side.
  for (let x = 60; x < 440; x += 44) if (x < 180 || x > 300) s += star8(x, 530, 10, C.night1);
  return slide(s);
}

/** Roze: a hanging lantern glowing at night beside a black banner. */
export function h04(): string {
  let s = `<rect width="480" height="600" fill="${C.night0}"/>` + starField(40, 40, 400, 300, 50, 47, '#c9d4f0');
  s += `<ellipse cx="240" cy="330" rx="190" ry="190" fill="url(#warm)" opacity="0.75"/>`;
  // The pole is 6 wide around x 80, so its right edge is at 83, where the banner's straight side
  // begins.
  s += `<path d="M80 60 V520" stroke="#6b4a2a" stroke-width="6"/><path d="M83 80 C130 90 160 84 200 96 L196 270 C160 258 130 266 83 256 Z" fill="#0d0d12" stroke="${C.gold}" stroke-width="2.5"/>`;
  s += `<path d="M92 96 C130 104 160 98 188 108" fill="none" stroke="#1f7a4a" stroke-width="6"/>`;
  s += `<path d="M240 20 V160" stroke="${C.goldDark}" stroke-width="3"/>`;
  s += `<circle cx="240" cy="160" r="10" fill="none" stroke="${C.gold}" stroke-width="4"/>`;
  // The vertical scale of 0.55 flattens the dome into a lantern cap. As the scale is applied
  // before the translate, the cap's origin stays at y 222, the top edge of the glass.
  s += `<path d="${domePath(44)}" transform="translate(240 222) scale(1 0.55)" fill="url(#gold)" stroke="${C.night0}" stroke-width="3"/>`;
  s += `<path d="M194 222 H286 L296 240 L284 400 H196 L184 240 Z" fill="#ffcf6b" stroke="${C.goldDark}" stroke-width="5" stroke-linejoin="round"/>`;
  s += `<path d="M218 228 L214 398 M262 228 L266 398 M240 228 V398" stroke="${C.goldDark}" stroke-width="4"/>`;
  // The flame follows the bars so that it covers the middle one between y 270 and 340 and seems to
  // burn in front of it.
  s += `<path d="M240 270 C222 300 226 330 240 340 C254 330 258 300 240 270 Z" fill="#fff6d6"/>`;
  // This plate starts at 396, above the ends of the bars at 398 and of the glass at 400, and so
  // hides both.
  s += `<rect x="184" y="396" width="112" height="18" rx="4" fill="url(#gold)" stroke="${C.night0}" stroke-width="2"/>`;
  s += `<path d="M204 414 L240 452 L276 414 Z" fill="url(#gold)" stroke="${C.night0}" stroke-width="2"/><circle cx="240" cy="458" r="6" fill="${C.gold}"/>`;
  s += `<rect x="0" y="520" width="480" height="80" fill="#14172a"/>`;
  return slide(s);
}

/** Besat-e khun: a single red tulip rising from the desert. */
export function h05(): string {
  let s = skyFill('dusk') + starField(40, 40, 400, 160, 30, 53);
  s += `<path d="M36 440 Q160 410 260 436 T444 430 V600 H36 Z" fill="url(#sandG)"/>`;
  s += `<ellipse cx="240" cy="250" rx="160" ry="150" fill="url(#warm)" opacity="0.45"/>`;
  s += `<path d="M240 560 C236 480 246 400 240 300" fill="none" stroke="#2f8a55" stroke-width="10" stroke-linecap="round"/>`;
  s += `<path d="M238 520 C180 490 160 420 170 360 C200 410 232 440 238 480 Z" fill="url(#leaf)"/>`;
  s += `<path d="M242 500 C300 470 320 400 306 340 C280 400 250 420 242 460 Z" fill="url(#leaf)"/>`;
  // The blossom begins at y 310 while the stem reaches up to 300, so the overlap hides the stem's
  // rounded end. The stem must therefore be drawn first.
  s += `<path d="M240 310 C190 300 170 250 180 170 C200 200 216 210 226 212 C230 180 236 160 240 150 C244 160 250 180 254 212 C264 210 280 200 300 170 C310 250 290 300 240 310 Z" fill="url(#red)" stroke="#5a0712" stroke-width="3"/>`;
  // The lighter petal reuses the points (240, 310) and (226, 212) of the blossom's outline.
  // Reshape the two together.
  s += `<path d="M240 310 C214 290 212 240 226 212 C236 240 238 280 240 310 Z" fill="#ff8a8e" opacity="0.45"/>`;
  s += `<path d="M232 276 C236 268 244 268 248 276 C244 290 236 290 232 276 Z" fill="#2a0408"/>`;
  s += `<path d="M120 560 Q126 540 120 520 M360 570 Q366 548 372 534" stroke="#2f8a55" stroke-width="5" fill="none"/>` +
    `<ellipse cx="120" cy="514" rx="10" ry="14" fill="url(#red)"/><ellipse cx="373" cy="528" rx="9" ry="12" fill="url(#red)"/>`;
  return slide(s);
}

/** Bi khavas: a simple tent with a flag in the desert night. */
export function h06(): string {
  let s = skyFill() + starField(40, 40, 400, 300, 70, 59) + crescent(130, 130, 28, C.goldLight);
  s += `<path d="M36 420 Q150 396 260 418 T444 410 V600 H36 Z" fill="#4b3b32"/>`;
  s += `<path d="M36 470 Q200 440 444 476 V600 H36 Z" fill="url(#sandG)"/>`;
  s += `<path d="M120 480 L250 300 L380 480 Z" fill="#e9dcc0" stroke="${C.night0}" stroke-width="4" stroke-linejoin="round"/>`;
  // The shaded side shares the peak (250, 300) and the right corner (380, 480) with the tent
  // outline, so these points must move together.
  s += `<path d="M250 300 L380 480 L300 480 Z" fill="#c7b793"/>`;
  s += `<path d="M250 360 L214 480 H286 Z" fill="#3a2a1c"/><path d="M250 380 L230 480 H270 Z" fill="url(#warm)"/>`;
  // The pole rises from the tent's peak, and the flag begins at x 252, just inside the right edge
  // of the 5 wide pole, so no gap shows.
  s += `<path d="M250 300 V190" stroke="#6b4a2a" stroke-width="5"/><path d="M252 192 C290 186 310 206 350 198 L346 244 C310 252 290 232 252 238 Z" fill="${C.red}" stroke="#5a0712" stroke-width="2"/>`;
  s += `<path d="M120 480 L96 496 M380 480 L404 496" stroke="#6b4a2a" stroke-width="3"/>`;
  s += palm(400, 440, 1.0, '#141026') + walker(90, 540, 1.4, '#141026', 0, C.red, 1);
  return slide(s);
}

/** Shaerane: a reed pen beside a sheet of verse lines and an inkwell. */
export function h07(): string {
  let s = skyFill() + starField(40, 40, 400, 140, 30, 61);
  s += `<ellipse cx="240" cy="340" rx="230" ry="210" fill="url(#warm)" opacity="0.4"/>`;
  s += `<path d="M110 170 L360 150 L380 470 L130 492 Z" fill="#fbf3df" stroke="${C.night0}" stroke-width="4" stroke-linejoin="round"/>`;
  s += `<path d="M124 186 L346 168 L364 456 L142 476 Z" fill="none" stroke="${C.gold}" stroke-width="3"/>`;
  // Each of the seven rows holds two strokes with a dot between them. The row's shift dx grows by
  // 1.6 to follow the lean of the sheet's sides, reaching 9.6 in the last row. The right stroke
  // sits 8 higher than the left one, because the sheet's top edge rises 20 over 250 units, which
  // is 8 over the 100 between the strokes.
  for (let i = 0; i < 7; i++) {
    const y = 214 + i * 34;
    const dx = i * 1.6;
    s += `<path d="M${n(250 + dx)} ${y - 9} q30 6 78 -6" stroke="${C.night2}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    s += `<path d="M${n(150 + dx)} ${y - 1} q30 6 78 -6" stroke="${C.night2}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    s += `<circle cx="${n(240 + dx)}" cy="${y - 4}" r="3" fill="${C.goldDark}"/>`;
  }
  // The pen is drawn upright and then turned 32 degrees clockwise about (300, 360), so its
  // coordinates are those before the turn. The nib's point at (301, 500) ends up near (227, 479),
  // just inside the lower edge of the sheet.
  s += `<g transform="rotate(32 300 360)"><rect x="292" y="170" width="18" height="290" rx="4" fill="#b4864a" stroke="${C.night0}" stroke-width="3"/>` +
    `<path d="M292 458 L301 500 L310 458 Z" fill="#2b1d10" stroke="${C.night0}" stroke-width="2"/><path d="M296 200 h10 M296 290 h10 M296 380 h10" stroke="#7d5a2c" stroke-width="3"/></g>`;
  s += `<path d="M70 540 V500 Q70 478 100 478 Q130 478 130 500 V540 Z" fill="${C.night3}" stroke="url(#gold)" stroke-width="4"/><rect x="86" y="466" width="28" height="14" fill="url(#gold)"/>`;
  s += `<rect x="0" y="540" width="480" height="60" fill="#3a2a40"/><path d="M36 540 H444" stroke="${C.gold}" stroke-width="3"/>`;
  return slide(s);
}

/** Hoseinie: a husainiyya facade hung with black and green banners and pennants. */
export function h08(): string {
  let s = skyFill() + starField(40, 40, 400, 140, 30, 67);
  s += `<rect x="0" y="500" width="480" height="100" fill="url(#nightGround)"/>`;
  s += `<rect x="70" y="250" width="340" height="250" fill="url(#body)"/><rect x="62" y="240" width="356" height="14" fill="url(#gold)"/>`;
  s += `<path d="M176 500 V330 Q240 240 304 330 V500 Z" fill="${C.night1}"/><path d="M192 500 V340 Q240 272 288 340 V500 Z" fill="url(#warm)"/>`;
  // This repeats the doorway's outer outline without closing it, so the gold line follows the
  // sides and arch but leaves the threshold open.
  s += `<path d="M176 500 V330 Q240 240 304 330 V500" fill="none" stroke="url(#gold)" stroke-width="6"/>`;
  s += `<path d="${domePath(54)}" transform="translate(240 242)" fill="url(#gold)"/><rect x="237" y="110" width="6" height="30" fill="${C.gold}"/>`;
  // The two black banners mirror each other about x 240: 100 to 124 on the left, 356 to 380 on the
  // right. The green pair on the next line is mirrored in the same way.
  for (const x of [100, 356]) s += `<path d="M${x} 270 h24 v210 h-24 Z" fill="#0d0d12"/><path d="M${x} 480 l12 16 l12 -16 Z" fill="#0d0d12"/>`;
  for (const x of [136, 320]) s += `<path d="M${x} 270 h24 v170 h-24 Z" fill="#1f7a4a"/><path d="M${x} 440 l12 16 l12 -16 Z" fill="#1f7a4a"/>`;
  // Each x is the centre of a banner, its left edge plus 12, so the stars move with the banner
  // positions above.
  for (const x of [112, 148, 332, 368]) s += star8(x, 300, 6, C.gold);
  let flags = '<path d="M36 210 Q240 270 444 210" fill="none" stroke="#d8c7a0" stroke-width="2"/>';
  const cols = ['#0d0d12', C.red, '#1f7a4a', '#0d0d12', C.gold];
  for (let i = 0; i < 14; i++) {
    const x = 50 + i * 28;
    // Here t runs from -1 to 1 along the cord, whose ends are 204 from the centre. A quadratic
    // curve reaches only half way to its control point, hence the 0.5: the cord sags 30, not 60.
    // At x = 50, t is about -0.93 and y about 213.98; at x = 240 it would be 240. If the cord's
    // path changes, 210, 60 and 204 must change with it.
    const t = (x - 240) / 204;
    const y = 210 + 60 * (1 - t * t) * 0.5;
    flags += `<path d="M${x} ${n(y)} l14 0 l-7 22 Z" fill="${cols[i % cols.length]}" stroke="#000" stroke-opacity="0.3"/>`;
  }
  s += flags;
  // Each entry holds x, y, scale and the two values passed on either side of the red colour in the
  // walker call. The last is 1 for the two figures on the left and -1 for the two on the right.
  const folk: Array<[number, number, number, number, number]> = [[120, 560, 1.5, 1, 1], [160, 566, 1.7, 0, 1], [320, 560, 1.5, 3, -1], [360, 568, 1.6, 1, -1]];
  for (const [x, y, sc, k, f] of folk) s += walker(x, y, sc, C.night0, k, C.red, f);
  return slide(s);
}

/** Phrasebook: two speech bubbles holding single Arabic letters. */
export function h09(): string {
  let s = skyFill() + starField(40, 40, 400, 160, 30, 71);
  s += `<ellipse cx="240" cy="330" rx="230" ry="210" fill="url(#halo)" opacity="0.35"/>`;
  s += `<path d="M80 150 H300 A26 26 0 0 1 326 176 V300 A26 26 0 0 1 300 326 H160 L110 372 L120 326 H80 A26 26 0 0 1 54 300 V176 A26 26 0 0 1 80 150 Z" fill="url(#gold)" stroke="${C.night0}" stroke-width="4"/>`;
  // The text helper centres a run by default, so x 190 is the middle of the bubble, which spans 54
  // to 326, while y is the baseline. The Arabic letter also makes the helper add the right-to-left
  // direction by itself.
  s += text(190, 280, 'ع', { size: 120, weight: 800, fill: C.night0 });
  s += `<path d="M190 350 H398 A26 26 0 0 1 424 376 V476 A26 26 0 0 1 398 502 H370 L380 548 L330 502 H190 A26 26 0 0 1 164 476 V376 A26 26 0 0 1 190 350 Z" fill="#f3efe6" stroke="${C.night0}" stroke-width="4"/>`;
  // The letters are two separate runs because in a single run they would be shaped as joined
  // forms. It also lets each have its own colour and place.
  s += text(250, 466, 'ب', { size: 96, weight: 800, fill: C.night2 }) + text(340, 466, 'ف', { size: 96, weight: 800, fill: C.green });
  s += star8(100, 200, 10, C.night0) + star8(390, 400, 10, C.gold);
  return slide(s);
}

/** The letter: a sealed envelope with a dove flying from it. */
export function letterSlide(): string {
  let s = skyFill() + starField(40, 40, 400, 220, 50, 73);
  s += `<ellipse cx="240" cy="300" rx="230" ry="220" fill="url(#halo)" opacity="0.5"/>`;
  s += `<rect x="90" y="300" width="300" height="200" rx="10" fill="#fbf3df" stroke="${C.night0}" stroke-width="4"/>`;
  s += `<path d="M90 310 L240 420 L390 310" fill="none" stroke="${C.night0}" stroke-width="4" stroke-linejoin="round"/>`;
  s += `<path d="M96 494 L210 400 M384 494 L270 400" stroke="${C.night0}" stroke-width="3" opacity="0.5"/>`;
  s += `<path d="M94 304 L240 206 L386 304" fill="#efe2c2" stroke="${C.night0}" stroke-width="4" stroke-linejoin="round"/>`;
  s += `<path d="M150 300 H330 V250 L240 230 L150 250 Z" fill="#fff" stroke="${C.goldDark}" stroke-width="2"/>`;
  s += `<path d="M172 262 H308 M172 278 H290" stroke="${C.night3}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;
  // The front of the envelope is an opaque shape whose top edge repeats the V fold drawn earlier.
  // It comes after the flap and the letter, so the pocket lies in front of the envelope's back.
  s += `<path d="M90 310 L240 420 L390 310 V500 H90 Z" fill="#f6ebd2" stroke="${C.night0}" stroke-width="4" stroke-linejoin="round"/>`;
  // The seal is centred on (240, 420), the lowest point of the V, and must follow the pocket to
  // remain visible. The star uses the same centre.
  s += `<circle cx="240" cy="420" r="26" fill="${C.red}" stroke="#5a0712" stroke-width="3"/>` + star8(240, 420, 14, C.goldLight);
  // The dove.
  s += `<g transform="translate(270 150) scale(2.1)"><path d="M0 0 C10 -6 24 -6 32 -2 L46 -10 L42 2 C30 10 10 10 0 0 Z" fill="#fff" stroke="${C.night0}" stroke-width="1.2"/>` +
    `<circle cx="-1" cy="-3" r="5.5" fill="#fff" stroke="${C.night0}" stroke-width="1.2"/><path d="M-6 -3 L-11 -1 L-6 0 Z" fill="${C.gold}"/><circle cx="-2" cy="-4" r="1" fill="${C.night0}"/>` +
    `<path d="M10 -4 C4 -30 20 -44 44 -50 C34 -36 32 -20 24 -4 Z" fill="#fff" stroke="${C.night0}" stroke-width="1.2"/>` +
    `<path d="M14 -10 C16 -24 26 -34 38 -40 M18 -8 C22 -20 30 -30 40 -34" stroke="#b8c2d6" stroke-width="1" fill="none"/>` +
    `<path d="M-8 4 L-18 14 M-8 4 L-14 16" stroke="#1f7a4a" stroke-width="2"/><ellipse cx="-18" cy="16" rx="4" ry="2" fill="#2f8a55"/></g>`;
  s += `<rect x="0" y="530" width="480" height="70" fill="url(#nightGround)"/>`;
  return slide(s);
}
