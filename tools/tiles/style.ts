/**
 * The one look of the map tiles: light land, clear blue water and a strong red walking road,
 * with dark letters on a white halo so that the map stays readable on a phone in bright sun.
 */

export const COLOURS = {
  /** Open sea, and the background before land is drawn. */
  sea: '#9fcbe8',
  land: '#f3efe6',
  /** Built-up areas: a warm tint of the land, under everything else. */
  urban: '#e6d6bf',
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
  /** Plates of the pillar numbers on the road and of the kilometre marks beside it. */
  plate: '#ffffff',
  pillarPlateEdge: '#7a1b12',
  kmPlateEdge: '#2b3f4c',
  kmText: '#1b2a33',
  shrineText: '#3a2608',
  /** Town names repeated over their built-up area up close. */
  repeatText: '#5e4c36',
} as const;

/** Widths in pixels of the walking road's line, by zoom. */
export function roadWidth(z: number): number {
  if (z <= 6) return 1.5;
  if (z <= 9) return 3;
  if (z <= 11) return 3.5;
  if (z <= 13) return 4.5;
  if (z <= 14) return 6;
  // At the walking zooms the road is drawn wide enough to carry the pillar numbers on it.
  if (z === 15) return 10;
  if (z === 16) return 14;
  return 18;
}

/**
 * How the built-up areas show: none below zoom 8; a plain fill up to zoom 13, where their
 * outlines (a few hundred metres off) still look right; from zoom 14 paler, with an edge that
 * fades over `edgeM` metres on either side of the outline, so that no hard line claims to know
 * where a town ends. From zoom 15 only the two cities of the walk keep it: the shipped tiles
 * cover them whole there, while elsewhere they cover patches whose tint would end at the patch.
 */
export function urbanStyle(z: number): { alpha: number; edgeM: number; walkingCitiesOnly: boolean } | null {
  if (z < 8) return null;
  if (z <= 13) return { alpha: 1, edgeM: 0, walkingCitiesOnly: false };
  if (z === 14) return { alpha: 0.8, edgeM: 250, walkingCitiesOnly: false };
  return { alpha: 0.65, edgeM: 350, walkingCitiesOnly: true };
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
  // From zoom 15 the numbers stand on the road about every 250 px (1 km, 500 m, 250 m).
  if (z === 15) return { dotEvery: 10, labelEvery: 20, size: 13 };
  if (z === 16) return { dotEvery: 2, labelEvery: 10, size: 14 };
  return { dotEvery: 1, labelEvery: 5, size: 15 };
}

/** Whether a zoom shows the kilometre marks from Najaf beside the road, and their text sizes. */
export function kmMarks(z: number): { faSize: number; enSize: number } | null {
  if (z < 15) return null;
  return z === 15 ? { faSize: 12, enSize: 11 } : { faSize: 13, enSize: 12 };
}

/** Zoom from which the holy places of the places files are named on the tiles. */
export const SHRINE_NAMES_FROM = 15;
/** Holy places named on the tiles: those whose position is known within this many metres. */
export const SHRINE_NAME_ACCURACY_M = 500;

export const FONTS = {
  regular: 'Vazirmatn-Medium.ttf',
  bold: 'Vazirmatn-Bold.ttf',
};
