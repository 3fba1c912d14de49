/** Drawing motifs: ornament, shrines, the road and its pillars, walkers and the night sky. */
import { C, n } from './svg.ts';

/** Points of an eight-pointed star (two squares at 45 degrees) as a polygon list. */
export function star8Points(cx: number, cy: number, r: number): string {
  const inner = r * 0.7654;
  const pts: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI / 8) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : inner;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** An eight-pointed star, filled or outlined. */
export function star8(cx: number, cy: number, r: number, fill: string, stroke = 'none', sw = 0): string {
  return `<polygon points="${star8Points(cx, cy, r)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

/** A tile pattern of outlined eight-pointed stars joined by crosses, for quiet backgrounds. */
export function starPattern(id: string, size: number, colour: string, opacity: number, sw = 1.2): string {
  const h = size / 2;
  const r = size * 0.3;
  const st = `fill="none" stroke="${colour}" stroke-width="${sw}" stroke-opacity="${opacity}"`;
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">` +
    `<polygon points="${star8Points(h, h, r)}" ${st}/>` +
    `<path d="M${h} ${h - r} L${h} 0 M${h} ${h + r} L${h} ${size} M${h - r} ${h} L0 ${h} M${h + r} ${h} L${size} ${h}" ${st}/>` +
    `<polygon points="${h},${n(h - r * 0.45)} ${n(h + r * 0.45)},${h} ${h},${n(h + r * 0.45)} ${n(h - r * 0.45)},${h}" ${st}/>` +
    `</pattern>`;
}

/** A horizontal ornament band: two rules and a chain of stars and lozenges; seamless when w is a multiple of unit. */
export function ornamentBand(x: number, y: number, w: number, h: number, colour: string, unit = 40, bg = 'none'): string {
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${bg}"/>`;
  s += `<rect x="${x}" y="${y}" width="${w}" height="${n(h * 0.08)}" fill="${colour}"/>`;
  s += `<rect x="${x}" y="${n(y + h * 0.92)}" width="${w}" height="${n(h * 0.08)}" fill="${colour}"/>`;
  const cy = y + h / 2;
  const r = h * 0.32;
  for (let ux = x; ux < x + w; ux += unit) {
    const cx = ux + unit / 2;
    s += `<polygon points="${star8Points(cx, cy, r)}" fill="none" stroke="${colour}" stroke-width="${n(h * 0.07)}"/>`;
    s += `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.28)}" fill="${colour}"/>`;
    const lx = ux;
    s += `<polygon points="${lx},${n(cy - r * 0.55)} ${n(lx + r * 0.4)},${cy} ${lx},${n(cy + r * 0.55)} ${n(lx - r * 0.4)},${cy}" fill="${colour}"/>`;
    if (ux + unit >= x + w) {
      const ex = x + w;
      s += `<polygon points="${ex},${n(cy - r * 0.55)} ${n(ex + r * 0.4)},${cy} ${ex},${n(cy + r * 0.55)} ${n(ex - r * 0.4)},${cy}" fill="${colour}"/>`;
    }
  }
  return s;
}

/** Path of an onion dome standing on (0,0) with base half-width r, in local units. */
export function domePath(r: number): string {
  return `M${-r} 0 C${n(-r * 1.28)} ${n(-r * 0.4)} ${n(-r * 1.1)} ${n(-r * 1.05)} ${n(-r * 0.38)} ${n(-r * 1.5)} ` +
    `Q${n(-r * 0.06)} ${n(-r * 1.7)} 0 ${n(-r * 1.98)} Q${n(r * 0.06)} ${n(-r * 1.7)} ${n(r * 0.38)} ${n(-r * 1.5)} ` +
    `C${n(r * 1.1)} ${n(-r * 1.05)} ${n(r * 1.28)} ${n(-r * 0.4)} ${r} 0 Z`;
}

/** Path of a pointed (four-centred look) arch opening: x,y top-left of its box. */
export function archPath(x: number, y: number, w: number, h: number): string {
  const cx = x + w / 2;
  const spring = y + Math.min(h * 0.45, w * 0.75);
  return `M${n(x)} ${n(y + h)} V${n(spring)} C${n(x)} ${n(spring - w * 0.35)} ${n(cx - w * 0.12)} ${n(y + w * 0.12)} ${n(cx)} ${n(y)} ` +
    `C${n(cx + w * 0.12)} ${n(y + w * 0.12)} ${n(x + w)} ${n(spring - w * 0.35)} ${n(x + w)} ${n(spring)} V${n(y + h)} Z`;
}

/** Paints of a shrine silhouette. */
export interface ShrinePaint {
  /** Fill of the dome and minaret caps. */
  dome: string;
  /** Fill of the walls and minaret shafts. */
  body: string;
  /** Colour of windows and the portal opening. */
  detail: string;
}

/** A shrine: portal, drum and onion dome between two minarets; ground line at y=0 before the transform. */
export function shrine(cx: number, groundY: number, s: number, p: ShrinePaint, clock = false): string {
  const minaret = (mx: number): string =>
    `<rect x="${mx - 6}" y="-150" width="12" height="150" fill="${p.body}"/>` +
    `<rect x="${mx - 11}" y="-142" width="22" height="7" rx="2" fill="${p.dome}"/>` +
    `<rect x="${mx - 4.5}" y="-178" width="9" height="36" fill="${p.body}"/>` +
    `<rect x="${mx - 8}" y="-181" width="16" height="5" rx="2" fill="${p.dome}"/>` +
    `<path d="${domePath(6.5)}" transform="translate(${mx} -181)" fill="${p.dome}"/>` +
    `<rect x="${mx - 0.8}" y="-205" width="1.6" height="12" fill="${p.dome}"/>` +
    `<rect x="${mx - 2}" y="-120" width="4" height="9" rx="2" fill="${p.detail}"/>`;
  const windows = [-62, -44, 44, 62].map((wx) => `<path d="${archPath(wx - 5, -38, 10, 22)}" fill="${p.detail}"/>`).join('');
  const clockTower = clock
    ? `<rect x="-9" y="-112" width="18" height="44" fill="${p.body}"/><circle cx="0" cy="-98" r="6" fill="${p.detail}"/>` +
      `<path d="${domePath(8)}" transform="translate(0 -112)" fill="${p.dome}"/>`
    : '';
  return `<g transform="translate(${n(cx)} ${n(groundY)}) scale(${n(s)})">` +
    minaret(-84) + minaret(84) +
    `<rect x="-34" y="-104" width="68" height="50" fill="${p.body}"/>` +
    `<rect x="-38" y="-108" width="76" height="6" fill="${p.dome}"/>` +
    `<path d="${domePath(38)}" transform="translate(0 -106)" fill="${p.dome}"/>` +
    `<rect x="-1.2" y="-200" width="2.4" height="22" fill="${p.dome}"/><circle cx="0" cy="-197" r="3" fill="${p.dome}"/>` +
    [-24, -8, 8, 24].map((wx) => `<path d="${archPath(wx - 4, -96, 8, 16)}" fill="${p.detail}"/>`).join('') +
    `<rect x="-78" y="-54" width="156" height="54" fill="${p.body}"/>` +
    `<rect x="-80" y="-58" width="160" height="5" fill="${p.dome}"/>` +
    windows + clockTower +
    `<rect x="-26" y="-72" width="52" height="72" fill="${p.body}"/>` +
    `<rect x="-26" y="-75" width="52" height="4" fill="${p.dome}"/>` +
    `<path d="${archPath(-16, -62, 32, 62)}" fill="${p.detail}"/>` +
    `<path d="${archPath(-10, -52, 20, 52)}" fill="${p.dome}" opacity="0.55"/>` +
    `</g>`;
}

/** A crescent moon opening to the right. */
export function crescent(cx: number, cy: number, r: number, fill: string): string {
  return `<path d="M${cx} ${cy - r} A${r} ${r} 0 1 0 ${cx} ${cy + r} A${n(r * 1.25)} ${n(r * 1.25)} 0 0 1 ${cx} ${cy - r} Z" ` +
    `transform="rotate(-25 ${cx} ${cy})" fill="${fill}"/>`;
}

/** A deterministic scatter of small stars over a box. */
export function starField(x: number, y: number, w: number, h: number, count: number, seed: number, fill: string = C.goldLight): string {
  let v = seed;
  const rnd = (): number => {
    v = (v * 16807) % 2147483647;
    return v / 2147483647;
  };
  let s = '';
  for (let i = 0; i < count; i++) {
    const sx = x + rnd() * w;
    const sy = y + rnd() * h;
    const r = 0.6 + rnd() * 1.6;
    s += r > 1.8 ? star8(sx, sy, r * 1.6, fill) : `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r)}" fill="${fill}" opacity="${n(0.5 + rnd() * 0.5)}"/>`;
  }
  return s;
}

/** A walking pilgrim seen from the side, about 40 units tall at s=1; kind 0 man with staff, 1 woman in a chador, 2 child, 3 man with flag; face -1 walks to the left. */
export function walker(x: number, y: number, s: number, fill: string, kind = 0, flag = C.red, face = -1): string {
  let g = '';
  if (kind === 1) {
    g = `<path d="M0 -40 C7 -40 8 -32 9 -24 C11 -12 13 -4 14 0 L-10 0 C-8 -6 -8 -16 -7 -26 C-6 -34 -5 -40 0 -40 Z" fill="${fill}"/>`;
  } else if (kind === 2) {
    g = `<circle cx="0" cy="-24" r="3.6" fill="${fill}"/><path d="M-4 -19 H4 L6 -8 H-6 Z" fill="${fill}"/>` +
      `<path d="M-3 -8 L-6 0 M3 -8 L5 0" stroke="${fill}" stroke-width="2.6" stroke-linecap="round"/>`;
  } else {
    g = `<circle cx="1" cy="-36" r="4.4" fill="${fill}"/><path d="M-5 -30 H6 L9 -12 H-8 Z" fill="${fill}"/>` +
      `<path d="M-4 -13 L-9 0 M4 -13 L7 0" stroke="${fill}" stroke-width="3.4" stroke-linecap="round"/>` +
      `<path d="M6 -27 L13 -18" stroke="${fill}" stroke-width="2.6" stroke-linecap="round"/>`;
    g += kind === 3
      ? `<path d="M13 -58 V-6" stroke="${fill}" stroke-width="1.8"/><path d="M13 -58 L30 -53 L13 -47 Z" fill="${flag}"/>`
      : `<path d="M14 -44 L12 0" stroke="${fill}" stroke-width="2"/>`;
  }
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * -face)} ${n(s)})">${g}</g>`;
}

/** A road pillar of the walking road: a slim post with a lamp, about 60 units tall at s=1. */
export function pillar(x: number, y: number, s: number, body: string, lamp: string, glowId?: string): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">` +
    (glowId ? `<circle cx="0" cy="-62" r="16" fill="url(#${glowId})"/>` : '') +
    `<rect x="-4" y="-56" width="8" height="56" fill="${body}"/><rect x="-6" y="-4" width="12" height="4" fill="${body}"/>` +
    `<rect x="-6" y="-58" width="12" height="3" fill="${body}"/><circle cx="0" cy="-62" r="4" fill="${lamp}"/>` +
    `<rect x="-2" y="-40" width="4" height="9" fill="${lamp}" opacity="0.7"/></g>`;
}

/** A date palm silhouette, about 90 units tall at s=1. */
export function palm(x: number, y: number, s: number, fill: string): string {
  const frond = (a: number, mirror: boolean): string =>
    `<path d="M0 0 Q15 -12 34 3 Q16 -4 0 4 Z" fill="${fill}" transform="${mirror ? 'scale(-1 1) ' : ''}rotate(${a})"/>`;
  const fronds = [-70, -35, 0, 28].map((a) => frond(a, false) + frond(a, true)).join('');
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">` +
    `<path d="M-2 0 Q-6 -45 0 -88 L4 -88 Q-1 -45 3 0 Z" fill="${fill}"/>` +
    `<g transform="translate(2 -88)">${fronds}</g></g>`;
}
