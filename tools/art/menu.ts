/** The main menus, language badges and loading pictures. */
import { C, doc, glow, n, text, vgrad } from './svg.ts';
import { crescent, domePath, ornamentBand, pillar, shrine, star8, starField, starPattern, walker } from './motifs.ts';

/** Common defs of the night scenes. */
export function nightDefs(): string {
  // Shapes find these paints by id through url(#...), so renaming an id here breaks the matching
  // fills in journeyScene, labelBand and mainMenu.
  return vgrad('sky', [[0, C.night0], [0.55, C.night2], [1, '#2c4a7e']]) +
    vgrad('gold', [[0, C.goldLight], [0.6, C.gold], [1, C.goldDark]]) +
    vgrad('goldH', [[0, C.goldDark], [0.5, C.goldLight], [1, C.goldDark]], true) +
    vgrad('body', [[0, '#c99a4f'], [1, '#7d5a2c']]) +
    vgrad('ground', [[0, '#3a3350'], [1, C.night1]]) +
    vgrad('road', [[0, '#b8955c'], [1, '#e9cf9c']]) +
    glow('halo', C.goldLight, 0.55) + glow('lamp', '#ffe7a8', 0.8) +
    starPattern('pat', 48, C.gold, 0.12);
}

/** The two shrines on the horizon joined by the walking road with its pillars; box 480 wide, horizon at hy. */
export function journeyScene(hy: number, top: number): string {
  // The returned fragment carries no defs of its own; the caller must put nightDefs into the same
  // document, as mainMenu does.
  const paint = { dome: 'url(#gold)', body: 'url(#body)', detail: C.night1 };
  let s = `<rect x="0" y="${top}" width="480" height="${hy - top}" fill="url(#sky)"/>`;
  // The star box ends 60 units above the horizon: with hy 262 and top 0 it is 202 high. The fixed
  // seed 7 repeats the same sky on each run.
  s += starField(0, top, 480, hy - top - 60, 60, 7);
  s += crescent(405, top + 70, 26, C.goldLight);
  s += `<ellipse cx="120" cy="${hy - 90}" rx="130" ry="110" fill="url(#halo)"/>`;
  s += `<ellipse cx="372" cy="${hy - 70}" rx="90" ry="80" fill="url(#halo)" opacity="0.7"/>`;
  // Far dunes, then the ground the road runs on.
  s += `<path d="M0 ${hy - 14} Q120 ${hy - 30} 240 ${hy - 12} T480 ${hy - 18} V${hy + 4} H0 Z" fill="#27335a"/>`;
  // Both shrines stand on hy and are painted after the dunes, so they cover them. The smaller
  // scale, 0.68 against 0.95, makes the right one look farther away.
  s += shrine(120, hy, 0.95, paint, false);
  s += shrine(372, hy, 0.68, paint, true);
  // The 120 units of ground must hold the road, whose lower edge dips to about hy + 86.
  s += `<rect x="0" y="${hy}" width="480" height="120" fill="url(#ground)"/>`;
  // The road hangs from Najaf (right) towards the viewer and rises to Karbala (left).
  const rd = `M362 ${hy} C342 ${hy + 50} 300 ${hy + 82} 240 ${hy + 86} C170 ${hy + 90} 126 ${hy + 50} 108 ${hy} ` +
    `L132 ${hy} C150 ${hy + 34} 190 ${hy + 56} 240 ${hy + 56} C292 ${hy + 56} 326 ${hy + 34} 340 ${hy} Z`;
  s += `<path d="${rd}" fill="url(#road)"/>`;
  // The dashed line keeps midway between the road's edges: at x 240 these lie at hy + 56 and hy +
  // 86, so it passes hy + 71. Move it together with the road path.
  s += `<path d="M351 ${hy} C332 ${hy + 42} 296 ${hy + 69} 240 ${hy + 71} C180 ${hy + 73} 140 ${hy + 42} 120 ${hy}" fill="none" stroke="#fff6dc" stroke-width="1.5" stroke-dasharray="6 7" opacity="0.8"/>`;
  // Each entry is x, drop below hy and scale. The posts follow the road's upper edge and grow
  // towards the middle, where the road hangs lowest and looks nearest.
  const posts: Array<[number, number, number]> = [[332, 20, 0.34], [304, 41, 0.42], [268, 53, 0.5], [212, 54, 0.5], [176, 45, 0.44], [146, 26, 0.36]];
  for (const [x, dy, sc] of posts) s += pillar(x, hy + dy, sc, '#f2e3c4', '#fff3cf', 'lamp');
  // Each entry is x, drop below hy, scale and the walker kind. Array order is paint order, so a
  // later figure covers an earlier one where they touch.
  const walkers: Array<[number, number, number, number]> = [[330, 44, 0.5, 0], [300, 62, 0.6, 1], [284, 66, 0.62, 3], [250, 72, 0.66, 0], [232, 72, 0.64, 1], [218, 71, 0.46, 2], [186, 66, 0.6, 0], [150, 48, 0.5, 1]];
  for (const [x, dy, sc, k] of walkers) s += walker(x, hy + dy, sc, C.night0, k);
  return s;
}

/** A button-like label band with a gold face and dark text, drawn inside a tap zone. */
function labelBand(y0: number, y1: number, label: string, fa: boolean): string {
  // A tenth of the zone stays free above and below the band. For the zone 424 to 520 the pad is
  // 9.6, so the band starts at 433.6, is 76.8 high and has a radius of 38.4.
  const pad = (y1 - y0) * 0.1;
  const y = y0 + pad;
  const h = y1 - y0 - 2 * pad;
  const r = h / 2;
  // The shadow, offset by 2 and 3 units, must come first so that the gold face covers most of it.
  // The stars sit at the centres of the round ends, for a radius of 38.4 at x 74.4 and 405.6.
  return `<rect x="38" y="${n(y + 3)}" width="404" height="${n(h)}" rx="${n(r)}" fill="#000" opacity="0.35"/>` +
    `<rect x="36" y="${n(y)}" width="408" height="${n(h)}" rx="${n(r)}" fill="url(#gold)" stroke="${C.goldLight}" stroke-width="2"/>` +
    `<rect x="44" y="${n(y + 6)}" width="392" height="${n(h - 12)}" rx="${n(r - 6)}" fill="none" stroke="${C.night1}" stroke-width="1.5" stroke-opacity="0.45"/>` +
    star8(36 + r, y + h / 2, 12, C.night1) + star8(444 - r, y + h / 2, 12, C.night1) +
    text(240, n(y + h / 2 + (fa ? 12 : 11)), label, { size: fa ? 32 : 29, weight: 800, fill: C.night0 });
}

/** A main menu picture, 480 x 800 in user units. */
export function mainMenu(lang: 'fa' | 'en'): string {
  const fa = lang === 'fa';
  const H = 800;
  let s = `<rect width="480" height="${H}" fill="${C.night1}"/><rect width="480" height="${H}" fill="url(#pat)"/>`;
  s += journeyScene(262, 0);
  // The scene's ground ends in a hard edge at y 382 (262 + 120). This strip darkens from 345 to
  // 415 and hides that edge, so it has to follow the scene and precede the title.
  s += `<rect x="0" y="345" width="480" height="70" fill="url(#fade)"/>`;
  s += ornamentBand(0, 0, 480, 18, C.gold, 40, C.night0);
  s += fa
    ? text(240, 396, 'پیاده تا کربلا', { size: 46, weight: 900, fill: C.goldLight, extra: 'stroke="#000" stroke-width="0.6"' })
    : text(240, 392, 'Walking to Karbala', { size: 40, weight: 800, fill: C.goldLight });
  // The rule leaves a gap from 224 to 256 for the star, which reaches 8 units either side of x
  // 240.
  s += `<path d="M150 412 H224 M256 412 H330" stroke="${C.gold}" stroke-width="2"/>` + star8(240, 412, 8, C.gold);
  s += labelBand(H * 0.53, H * 0.65, fa ? 'قبل از سفر' : 'Before the Journey', fa);
  s += labelBand(H * 0.7, H * 0.82, fa ? 'در سفر' : 'During the Journey', fa);
  s += ornamentBand(0, 700, 480, 24, C.gold, 40);
  // Eight arches of 60 units fill the 480 width exactly. The first runs from 0 to 60 with its
  // control point at 724, so its crest reaches only y 738, halfway up from 752.
  s += `<path d="M0 800 V752 ${Array.from({ length: 8 }, (_, i) => `Q${i * 60 + 30} 724 ${i * 60 + 60} 752`).join(' ')} V800 Z" fill="${C.night0}" stroke="${C.goldDark}" stroke-width="2"/>`;
  s += starField(10, 765, 460, 30, 14, 3, C.gold);
  // This gradient is written by hand because its stops need their own opacity, from clear to solid
  // night1. Its id must match the strip drawn above.
  const defs = nightDefs() + `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.night1}" stop-opacity="0"/>` +
    `<stop offset="0.5" stop-color="${C.night1}" stop-opacity="0.8"/><stop offset="1" stop-color="${C.night1}"/></linearGradient>`;
  return doc(480, H, s, defs);
}

/** A round language badge, 140 x 140. */
export function langBadge(label: string): string {
  // One character of the Arabic block is enough to choose the larger type and lower baseline.
  const fa = /[\u0600-\u06FF]/.test(label);
  const s = `<circle cx="70" cy="70" r="66" fill="${C.night1}" stroke="url(#gold)" stroke-width="6"/>` +
    `<circle cx="70" cy="70" r="56" fill="none" stroke="${C.gold}" stroke-width="1.5" stroke-dasharray="3 5"/>` +
    text(70, fa ? 92 : 86, label, { size: fa ? 60 : 46, weight: 800, fill: C.goldLight });
  return doc(140, 140, s, vgrad('gold', [[0, C.goldLight], [1, C.goldDark]]));
}

/** The loading logo, 600 x 240: the app's name in a calligraphic weight beside a small dome. */
export function loadingLogo(): string {
  const paint = `url(#gold)`;
  // The dome group is drawn around its own base line, which the transform puts at y 176. At scale
  // 0.85 its left edge stays right of x 470, clear of the sweep under the name, which ends at 452.
  const s = `<rect x="4" y="4" width="592" height="232" rx="28" fill="${C.night1}" stroke="url(#gold)" stroke-width="5"/>` +
    `<rect x="16" y="16" width="568" height="208" rx="20" fill="none" stroke="${C.gold}" stroke-width="1.5" stroke-opacity="0.6"/>` +
    `<g transform="translate(528 176) scale(0.85)">` +
    `<path d="${domePath(34)}" fill="${paint}"/><rect x="-40" y="0" width="80" height="8" fill="${paint}"/>` +
    `<rect x="-1.5" y="-92" width="3" height="26" fill="${paint}"/><circle cx="0" cy="-92" r="4" fill="${paint}"/>` +
    `<rect x="-62" y="-120" width="10" height="128" fill="${paint}"/><path d="${domePath(7)}" transform="translate(-57 -120)" fill="${paint}"/>` +
    `</g>` +
    text(248, 138, 'پیاده تا کربلا', { size: 76, weight: 900, fill: 'url(#gold)' }) +
    `<path d="M40 166 Q240 196 452 158 Q240 184 40 166 Z" fill="url(#gold)"/>` + star8(248, 176, 9, C.goldLight) +
    text(300, 208, 'WALKING TO KARBALA', { size: 24, weight: 600, fill: C.sand, extra: 'letter-spacing="6"' });
  return doc(600, 240, s, vgrad('gold', [[0, C.goldLight], [0.6, C.gold], [1, C.goldDark]]));
}

/** The animated loading spinner, 64 x 64: eight gold petals turning around a star. */
export function spinner(): string {
  // Sine for x and minus cosine for y put petal 0 at the top (32, 8) and go clockwise, so petal 2
  // is at (56, 32). Radius grows from 2.5 to 5.65 and opacity from 0.25 to 0.95, which forms the
  // trailing tail.
  const dots = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i;
    return `<circle cx="${n(32 + 24 * Math.sin(a))}" cy="${n(32 - 24 * Math.cos(a))}" r="${n(2.5 + i * 0.45)}" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="0.8" opacity="${n(0.25 + i * 0.1)}"/>`;
  }).join('');
  // The ring jumps in eight discrete steps of 45 degrees, 0.12 s each, so petals land on each
  // other's places and the loop has no seam. The star turns smoothly the other way in its own
  // group.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<g>${dots}<animateTransform attributeName="transform" type="rotate" values="${Array.from({ length: 8 }, (_, i) => `${i * 45} 32 32`).join(';')}" dur="0.96s" repeatCount="indefinite" calcMode="discrete"/></g>` +
    `<g><polygon points="${star8PointsSmall()}" fill="none" stroke="${C.gold}" stroke-width="2"/>` +
    `<animateTransform attributeName="transform" type="rotate" from="0 32 32" to="-360 32 32" dur="6s" repeatCount="indefinite"/></g></svg>`;
}

function star8PointsSmall(): string {
  const pts: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI / 8) * i - Math.PI / 2;
    // Even points lie on the outer radius and odd ones on the inner: point 0 is (32, 22), the top
    // tip, and point 4 is (42, 32).
    const r = i % 2 === 0 ? 10 : 7.6;
    pts.push(`${n(32 + r * Math.cos(a))},${n(32 + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}
