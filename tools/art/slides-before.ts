/** Slides of the before-the-journey menu: history, merit, rucksack, etiquette, the believers' gathering. */
import { C, n } from './svg.ts';
import { crescent, domePath, palm, pillar, shrine, star8, starField, walker } from './motifs.ts';
import { skyFill, slide } from './slide-frame.ts';

/**
 * The url paints resolve only inside a document with the gradients of sceneDefs, which slide adds.
 */
const shrinePaint = { dome: 'url(#gold)', body: 'url(#body)', detail: C.night1 };

/** History: an old road through the desert at dusk, a caravan of walkers and a far dome. */
export function gh01(): string {
  let s = skyFill('dusk') + starField(40, 40, 400, 200, 40, 11);
  // The sun disc spans y 338 to 418. The dune painted next covers what lies below about 393,
  // leaving a sun that is half set.
  s += `<circle cx="330" cy="378" r="40" fill="#ffd48a" opacity="0.9"/>`;
  s += `<path d="M36 392 Q140 376 240 388 T444 384 V600 H36 Z" fill="#6b4c33"/>`;
  // The building is drawn around a base line at 0 and moved to the dune's edge. At scale 0.55 its
  // 80-unit hall is 44 wide, so it shows as a dark shape against the 80-unit sun.
  s += `<g transform="translate(330 392) scale(0.55)"><rect x="-40" y="-40" width="80" height="40" fill="${C.night1}"/>` +
    `<path d="${domePath(28)}" transform="translate(0 -40)" fill="${C.night1}"/><rect x="-58" y="-110" width="9" height="110" fill="${C.night1}"/></g>`;
  s += `<path d="M36 470 Q160 430 240 412 Q300 398 316 392 L326 392 Q318 402 290 420 Q220 470 200 600 H36 Z" fill="url(#sandG)"/>`;
  s += `<path d="M40 600 Q200 520 250 420 Q290 400 320 392" fill="none" stroke="#e9cf9c" stroke-width="3" stroke-dasharray="10 9" opacity="0.7"/>`;
  s += palm(90, 430, 1.1, '#1a1530') + palm(130, 420, 0.8, '#1a1530') + palm(410, 440, 1.2, '#1a1530');
  // Each entry is x, y, scale and kind, ordered by growing y so that nearer walkers are painted
  // over farther ones. A grown figure of about 40 units goes from 18 high at scale 0.45 to 54 at
  // 1.35.
  const caravan: Array<[number, number, number, number]> = [[300, 404, 0.45, 0], [284, 410, 0.5, 1], [262, 424, 0.62, 3], [240, 440, 0.75, 0], [214, 462, 0.9, 1], [196, 470, 0.7, 2], [172, 505, 1.2, 0], [140, 530, 1.35, 3]];
  // The flag colour repeats walker's default only because face comes after it in the parameter
  // list. A face of 1 mirrors the figure, since walker multiplies the x scale by -face.
  for (const [x, y, sc, k] of caravan) s += walker(x, y, sc, '#160f1f', k, C.red, 1);
  s += `<rect x="360" y="470" width="18" height="52" fill="#8a6a46"/><rect x="356" y="466" width="26" height="6" fill="#a5845a"/>`;
  return slide(s);
}

/** Merit of the ziyarat: the two shrines side by side in one glow. */
export function gh02(): string {
  let s = skyFill() + starField(40, 40, 400, 260, 60, 5);
  s += crescent(240, 120, 26, C.goldLight);
  s += `<ellipse cx="240" cy="400" rx="260" ry="220" fill="url(#halo)"/>`;
  // Twelve rays fan over the upper half circle from (240, 420). Dividing by 11 puts the first at
  // -180 degrees and the last at 0, about 16.4 degrees apart. Each spreads 0.04 radians to either
  // side, which makes it about 34 units wide at its far end.
  for (let i = 0; i < 12; i++) {
    const a = -Math.PI + (Math.PI / 11) * i;
    s += `<path d="M240 420 L${n(240 + 420 * Math.cos(a - 0.04))} ${n(420 + 420 * Math.sin(a - 0.04))} L${n(240 + 420 * Math.cos(a + 0.04))} ${n(420 + 420 * Math.sin(a + 0.04))} Z" fill="${C.goldLight}" opacity="0.07"/>`;
  }
  s += `<rect x="0" y="470" width="480" height="130" fill="url(#nightGround)"/>`;
  // The shrines reach 95 units to each side before scaling, so they cover x 45 to 235 and about
  // 260 to 428. That keeps them apart and inside the window, which ends at 36 and 444; a larger
  // scale needs new centres.
  s += shrine(140, 472, 1.0, shrinePaint);
  s += shrine(344, 472, 0.88, shrinePaint, true);
  s += `<path d="M36 520 H444" stroke="${C.gold}" stroke-width="2" opacity="0.6"/>`;
  // Ten stars, from x 60 to 420.
  for (let x = 60; x < 440; x += 40) s += star8(x, 548, 6, C.gold);
  return slide(s);
}

/** Rucksack: a pilgrim's backpack with a water bottle, on the sand. */
export function gh03(): string {
  let s = skyFill() + starField(40, 40, 400, 200, 40, 9);
  s += `<ellipse cx="240" cy="320" rx="220" ry="200" fill="url(#halo)" opacity="0.6"/>`;
  s += `<path d="M36 470 Q240 440 444 470 V600 H36 Z" fill="url(#sandG)"/>`;
  // The shadow runs from x 96 to 376, under both pack and bottle, so it is painted after the sand
  // and before either of them.
  s += `<ellipse cx="236" cy="506" rx="140" ry="18" fill="#000" opacity="0.3"/>`;
  // Backpack.
  s += `<path d="M162 214 C170 170 300 170 308 214 L318 470 C318 496 152 496 152 470 Z" fill="#2f7d6d" stroke="${C.night0}" stroke-width="4"/>`;
  s += `<path d="M170 220 C180 186 290 186 300 220 L300 290 C260 308 210 308 170 290 Z" fill="#27685b" stroke="${C.night0}" stroke-width="3"/>`;
  s += `<path d="M206 178 C210 150 260 150 264 178" fill="none" stroke="${C.night0}" stroke-width="9" stroke-linecap="round"/>`;
  // The pocket is centred on x 235, and so are the gold strap and clasp below; shift them
  // together.
  s += `<rect x="186" y="350" width="98" height="100" rx="18" fill="#27685b" stroke="${C.night0}" stroke-width="3"/>`;
  s += `<path d="M192 376 H278" stroke="${C.gold}" stroke-width="4"/><rect x="228" y="292" width="14" height="26" rx="4" fill="${C.gold}"/>`;
  s += `<rect x="226" y="366" width="18" height="20" rx="4" fill="${C.gold}"/>`;
  s += `<path d="M176 300 L172 470 M294 300 L298 470" stroke="${C.night0}" stroke-width="3" opacity="0.5"/>`;
  // Bottle and its woven holder.
  s += `<rect x="322" y="312" width="56" height="176" rx="20" fill="#8fd3f4" fill-opacity="0.85" stroke="${C.night0}" stroke-width="4"/>`;
  s += `<rect x="334" y="286" width="32" height="30" rx="6" fill="${C.gold}" stroke="${C.night0}" stroke-width="3"/>`;
  s += `<rect x="330" y="370" width="40" height="90" rx="10" fill="#ffffff" fill-opacity="0.25"/>`;
  // An open curve is still filled black by default in SVG, hence the explicit fill of none on this
  // highlight.
  s += `<path d="M336 330 Q330 400 340 470" stroke="#fff" stroke-width="5" opacity="0.7" fill="none" stroke-linecap="round"/>`;
  // A folded scarf beside the pack.
  s += `<path d="M96 480 Q120 440 150 470 L150 494 Q120 470 96 500 Z" fill="#f3efe6" stroke="${C.night0}" stroke-width="3"/>`;
  s += `<path d="M104 484 L144 476 M104 492 L144 486" stroke="${C.red}" stroke-width="3"/>`;
  return slide(s);
}

/** Etiquette and rulings: an open book on a folding stand, with prayer beads. */
export function gh04(): string {
  let s = skyFill() + starField(40, 40, 400, 180, 40, 21);
  s += `<ellipse cx="240" cy="300" rx="220" ry="190" fill="url(#warm)" opacity="0.45"/>`;
  s += `<rect x="0" y="470" width="480" height="130" fill="#3a2a40"/><path d="M36 470 H444" stroke="${C.gold}" stroke-width="3"/>`;
  // Outlined stars at x 56 to 392. The strict bound drops the one at 440, which would be cut by
  // the window edge at 444.
  for (let x = 56; x < 440; x += 48) s += star8(x, 530, 14, 'none', C.gold, 2);
  // Folding stand.
  s += `<path d="M150 470 L300 300 L322 312 L176 470 Z" fill="#8b5a2b" stroke="${C.night0}" stroke-width="3"/>`;
  // This leg mirrors the first about x 240 (150 becomes 330, 322 becomes 158) and is painted over
  // it, which makes the two appear to cross.
  s += `<path d="M330 470 L180 300 L158 312 L304 470 Z" fill="#a86d35" stroke="${C.night0}" stroke-width="3"/>`;
  // Open book.
  s += `<path d="M240 330 L110 270 L118 200 L240 250 Z" fill="#fbf3df" stroke="${C.night0}" stroke-width="4" stroke-linejoin="round"/>`;
  // The right page mirrors the left about the spine at x 240, so a change to one corner needs its
  // twin changed: 110 pairs with 370, and 118 with 362.
  s += `<path d="M240 330 L370 270 L362 200 L240 250 Z" fill="#f2e6c8" stroke="${C.night0}" stroke-width="4" stroke-linejoin="round"/>`;
  // Five text lines per page, each 14 units below the last and slanted like the page. Odd and even
  // rows use different dashes so that they read as words. Opacity rises from 0.5, and the last
  // row's 1.06 is clamped to 1 by SVG.
  for (let i = 0; i < 5; i++) {
    const t = 0.2 + i * 0.14;
    s += `<path d="M${n(128 + 0)} ${n(214 + i * 14)} L${n(228)} ${n(256 + i * 14)}" stroke="${C.goldDark}" stroke-width="3" stroke-dasharray="${i % 2 ? '14 5 30 6' : '24 6 12 5'}" opacity="${t + 0.3}"/>`;
    s += `<path d="M${n(352)} ${n(214 + i * 14)} L${n(252)} ${n(256 + i * 14)}" stroke="${C.goldDark}" stroke-width="3" stroke-dasharray="${i % 2 ? '20 6 16 5' : '12 5 28 6'}" opacity="${t + 0.3}"/>`;
  }
  s += `<path d="M240 250 L240 330" stroke="${C.goldDark}" stroke-width="3"/>`;
  s += `<path d="M236 330 L232 380 L240 372 L248 380 L244 330 Z" fill="${C.red}"/>`;
  // Prayer beads in a loop with a tassel.
  let beads = '';
  // Dividing the full turn by 33 spaces the beads evenly without placing one twice. The loop is
  // about 223 units round, so centres lie under 7 apart on average and the 12-unit beads overlap
  // into a closed chain.
  for (let i = 0; i < 33; i++) {
    const a = (Math.PI * 2 * i) / 33;
    beads += `<circle cx="${n(390 + 46 * Math.cos(a))}" cy="${n(500 + 20 * Math.sin(a))}" r="6" fill="url(#gold)" stroke="${C.night0}" stroke-width="1"/>`;
  }
  // The cord starts at (346, 506), beside the loop's left end at x 344, and is painted after the
  // beads. Moving the loop means moving the cord and tassel too.
  s += beads + `<path d="M346 506 L320 540" stroke="${C.goldDark}" stroke-width="3"/><circle cx="318" cy="544" r="7" fill="${C.gold}"/>` +
    `<path d="M312 548 L300 574 M318 550 L314 578 M324 548 L328 576" stroke="${C.gold}" stroke-width="3" stroke-linecap="round"/>`;
  return slide(s);
}

/** The believers: pilgrims gathered at a roadside service tent at night. */
export function gh05(): string {
  let s = skyFill() + starField(40, 40, 400, 160, 40, 31) + crescent(380, 110, 20, C.goldLight);
  s += `<rect x="0" y="440" width="480" height="160" fill="url(#nightGround)"/>`;
  // Tent with a scalloped valance.
  s += `<path d="M60 250 L240 180 L420 250 Z" fill="#f3efe6" stroke="${C.night0}" stroke-width="3"/>`;
  // This darker triangle shares the roof's left corner and peak, giving the tent a shaded side.
  s += `<path d="M60 250 L240 180 L150 250 Z" fill="#d9d2c3"/>`;
  let val = 'M60 250 H420 V274';
  // The edge is built from right to left in twelve scallops of 30 units: the first goes from 420
  // to 390, the last from 90 to 60, where closing the path returns to the roof corner. Each hangs
  // to y 283, half of the way to its control point.
  for (let x = 420; x > 60; x -= 30) val += ` Q${x - 15} 292 ${x - 30} 274`;
  s += `<path d="${val} Z" fill="#1f6b4f" stroke="${C.night0}" stroke-width="2"/>`;
  // Starting at 75 with the same step of 30 puts one star at the middle of each scallop.
  for (let x = 75; x < 420; x += 30) s += star8(x, 266, 6, C.gold);
  s += `<rect x="72" y="272" width="10" height="180" fill="#6b4a2a"/><rect x="398" y="272" width="10" height="180" fill="#6b4a2a"/>`;
  s += `<rect x="82" y="272" width="316" height="176" fill="url(#warm)" opacity="0.5"/>`;
  // A string of lamps and a serving table with tea glasses.
  s += `<path d="M60 250 Q240 300 420 250" fill="none" stroke="${C.night0}" stroke-width="1.5"/>`;
  // Nine lamps at x 96 to 384; steps 0 and 10 are skipped because they are the tent corners.
  for (let i = 1; i < 10; i++) {
    const x = 60 + i * 36;
    // This equals the height of the string's curve at x. The middle sags 25, half of the control
    // point's 50, so x 240 gives 275, while x 96 gives 259. Change the string and this formula
    // together.
    const y = 250 + 50 * (1 - Math.pow((x - 240) / 180, 2)) * 0.5;
    s += `<circle cx="${x}" cy="${n(y + 4)}" r="5" fill="#ffe7a8"/>`;
  }
  s += `<rect x="150" y="380" width="180" height="16" rx="3" fill="${C.gold}"/><rect x="160" y="396" width="160" height="56" fill="#7d5a2c"/>`;
  s += `<path d="M176 380 V350 Q190 330 204 350 V380 Z" fill="#c0c6d0"/><rect x="186" y="320" width="8" height="12" fill="#c0c6d0"/>`;
  // Five glasses from x 226 to 306, each standing with its base on the table top at y 380.
  for (let x = 226; x < 320; x += 20) s += `<path d="M${x} 364 L${x + 10} 364 L${x + 8} 380 L${x + 2} 380 Z" fill="#b2361e" stroke="#ffe7c2" stroke-width="1.5"/>`;
  // People gathered around: standing, serving, arriving.
  const folk: Array<[number, number, number, number, number]> = [[110, 470, 1.5, 0, 1], [142, 476, 1.3, 1, 1], [350, 470, 1.5, 3, -1], [384, 480, 1.4, 1, -1], [250, 520, 1.9, 0, -1], [210, 516, 1.6, 1, 1], [296, 524, 1.1, 2, -1], [60, 560, 2.0, 0, 1], [430, 566, 2.0, 1, -1]];
  for (const [x, y, sc, k, f] of folk) s += walker(x, y, sc, C.night0, k, C.red, f);
  s += pillar(30, 600, 1.3, '#f2e3c4', '#fff3cf');
  return slide(s);
}
