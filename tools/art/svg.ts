/** Palette and small SVG-writing helpers shared by every picture of the app. */
import { escapeHtml } from '../pages/content';

/** The app's colours: night blues, warm golds and sands, and a few accents. */
export const C = {
  night0: '#050d22',
  night1: '#0a1633',
  night2: '#13264f',
  night3: '#1f3a6e',
  gold: '#e3b55a',
  goldLight: '#f6d98f',
  goldDark: '#a8782e',
  sand: '#d8b887',
  sandDark: '#8a6a40',
  white: '#ffffff',
  grey: '#8e96a8',
  green: '#039d85',
  red: '#c8233a',
  ink: '#0a1633',
} as const;

/** Escapes text for use inside SVG markup. */
export const esc = escapeHtml;

/** Wraps a body in an SVG document of the given user size. */
export function doc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`;
}

/** Options of a text run. */
export interface TextOpts {
  /** Font size in user units; default 20. */
  size?: number;
  /** Font weight 100 to 900; default 700. */
  weight?: number;
  /** Fill colour; default white. */
  fill?: string;
  /** Anchor: start, middle or end; default middle. */
  anchor?: 'start' | 'middle' | 'end';
  /** Right-to-left run (Persian); default true when the text holds Arabic script. */
  rtl?: boolean;
  /** Extra attributes written as they stand. */
  extra?: string;
}

/** A text run in the app's one font; Persian runs are shaped right to left by the renderer. */
export function text(x: number | string, y: number | string, s: string, o: TextOpts = {}): string {
  const rtl = o.rtl ?? /[\u0600-\u06FF]/.test(s);
  return `<text x="${x}" y="${y}" font-family="Vazirmatn" font-size="${o.size ?? 20}" ` +
    `font-weight="${o.weight ?? 700}" fill="${o.fill ?? C.white}" text-anchor="${o.anchor ?? 'middle'}"` +
    `${rtl ? ' direction="rtl"' : ''} ${o.extra ?? ''}>${esc(s)}</text>`;
}

/** A vertical linear gradient definition from a list of [offset, colour] stops. */
export function vgrad(id: string, stops: Array<[number, string]>, horizontal = false): string {
  const dir = horizontal ? 'x1="0" y1="0" x2="1" y2="0"' : 'x1="0" y1="0" x2="0" y2="1"';
  return `<linearGradient id="${id}" ${dir}>` +
    stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') + '</linearGradient>';
}

/** A radial glow definition: a colour fading to transparent. */
export function glow(id: string, colour: string, opacity = 0.6): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}

/** Rounds a number for compact path text. */
export function n(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}
