/**
 * The one look of the map tiles: light land, clear blue water and a strong red walking road,
 * with dark letters on a white halo so that the map stays readable on a phone in bright sun.
 */

export const COLOURS = {
  /** Open sea, and the background before land is drawn. */
  sea: '#9fcbe8',
  land: '#f3efe6',
  /** Lakes, filled like the sea. */
  lake: '#9fcbe8',
  lakeEdge: '#6fa9d3',
  river: '#4a97d0',
  border: '#8e6c9a',
  roadCasing: '#fbe3c8',
  road: '#c62d1f',
  pillarDot: '#7a1b12',
  pillarText: '#5a140d',
  townText: '#1f1f1f',
  townDot: '#3b3b3b',
  countryText: '#6d5577',
  waterText: '#2f6f9f',
  halo: '#ffffff',
} as const;

/** Widths in pixels of the walking road's line, by zoom. */
export function roadWidth(z: number): number {
  if (z <= 6) return 1.5;
  if (z <= 9) return 3;
  if (z <= 11) return 3.5;
  if (z <= 13) return 4.5;
  if (z <= 15) return 6;
  return 8;
}

/**
 * Which river classes show at a zoom, and how strongly. The river lines lie 1–3 km off their
 * true course, so beyond zoom 11 they fade and from zoom 14 they are left out rather than
 * drawn hundreds of pixels from where the water is.
 */
export function riverStyle(z: number, level: number): { width: number; alpha: number } | null {
  if (z >= 14) return null;
  // Class 0 marks double-lined rivers, drawn like the main ones.
  const rank = level === 0 ? 1 : level;
  if (rank >= 8) return null; // canals and irrigation lines
  const maxRank = z <= 5 ? 1 : z <= 7 ? 2 : z <= 9 ? 4 : 7;
  if (rank > maxRank) return null;
  const main = rank <= 2;
  const width = z <= 5 ? 0.8 : z <= 7 ? (main ? 1.2 : 0.8) : z <= 9 ? (main ? 1.6 : 1) : main ? 2.4 : 1.2;
  const alpha = (z >= 12 ? 0.45 : 1) * (rank >= 5 ? 0.6 : 1);
  return { width, alpha };
}

/** Dash pattern and width of the national borders. */
export function borderStyle(z: number): { width: number; dash: number[] } {
  return z <= 4 ? { width: 0.8, dash: [3, 2] } : { width: 1.4, dash: [6, 3, 2, 3] };
}

/** How often a pillar gets a dot and how often a number, by zoom; null below zoom 14. */
export function pillarMarks(z: number): { dotEvery: number; labelEvery: number; size: number } | null {
  if (z < 14) return null;
  if (z === 14) return { dotEvery: 50, labelEvery: 100, size: 12 };
  if (z === 15) return { dotEvery: 10, labelEvery: 50, size: 13 };
  if (z === 16) return { dotEvery: 5, labelEvery: 10, size: 13 };
  return { dotEvery: 1, labelEvery: 5, size: 14 };
}

export const FONTS = {
  regular: 'Vazirmatn-Medium.ttf',
  bold: 'Vazirmatn-Bold.ttf',
};
