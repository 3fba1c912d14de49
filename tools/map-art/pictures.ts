/** Vector sources of the map's marker icons and button pictures. */

/** A marker: a pin of one colour with a white disc and a glyph drawn in a 20 × 20 box. */
export interface Marker {
  /** Fill of the pin. */
  colour: string;
  /** SVG body of the glyph, in a 20 × 20 box, drawn in the pin's colour. */
  glyph: string;
}

const GREEN = '#039d85';

/** A letter or number set in the app's font, centred in the glyph box. */
const letter = (text: string, size = 15): string =>
  `<text x="10" y="15.5" font-size="${size}" font-weight="800" text-anchor="middle" font-family="Vazirmatn">${text}</text>`;

/** Head and shoulders of a person. */
const person = '<circle cx="10" cy="6" r="4"/><path d="M2.5 19c0-5 3.4-8 7.5-8s7.5 3 7.5 8z"/>';

/** The marker icons by image name; every place category and the four shared markers. */
export const MARKERS: Record<string, Marker> = {
  // Holy places: a dome on a drum with its finial.
  zearati: { colour: '#b8860b', glyph: '<path d="M10 1.5v2.5M4 13c0-4 2.7-7 6-7s6 3 6 7z" stroke="currentColor" stroke-width="1.4"/><rect x="3" y="13" width="14" height="5.5"/><rect x="8.3" y="14.5" width="3.4" height="4" fill="#fff"/>' },
  // Favorites: a star.
  fav: { colour: '#d9a400', glyph: '<path d="M10 1.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L10 14.8l-5.2 2.8 1-5.8L1.5 7.7l5.9-.8z"/>' },
  // Medical: a cross.
  hospetal: { colour: '#c8233a', glyph: '<path d="M7 2h6v5h5v6h-5v5H7v-5H2V7h5z"/>' },
  // Service stations: a tent.
  'mukeb-iran': { colour: '#2e7d32', glyph: '<path d="M10 2L1.5 18h17z"/><path d="M10 9l-3 9h6z" fill="#fff"/>' },
  // Hotels: a bed.
  hotel: { colour: '#6a3fa0', glyph: '<rect x="1.5" y="5" width="2.5" height="13"/><rect x="1.5" y="12" width="17" height="3.5"/><rect x="16" y="10" width="2.5" height="8"/><circle cx="7" cy="9.5" r="2.2"/><rect x="10" y="8" width="8.5" height="3.5" rx="1"/>' },
  // Pillars of the walking road: a column with capital and base.
  mil: { colour: '#5d4037', glyph: '<rect x="4" y="2" width="12" height="3"/><rect x="6.5" y="5" width="7" height="10"/><rect x="4" y="15" width="12" height="3"/>' },
  // Transport: a bus.
  hamlonaghl: { colour: '#1565c0', glyph: '<rect x="3" y="2" width="14" height="14" rx="2.5"/><rect x="5" y="4.5" width="10" height="5" fill="#fff"/><circle cx="6.5" cy="13" r="1.3" fill="#fff"/><circle cx="13.5" cy="13" r="1.3" fill="#fff"/><rect x="4" y="16" width="3" height="2.5"/><rect x="13" y="16" width="3" height="2.5"/>' },
  // Lost and found: a question mark.
  gomshodeghan: { colour: '#ef6c00', glyph: letter('?', 17) },
  // Consulate (Persian screen): a flag on a pole.
  edari: { colour: '#00695c', glyph: '<rect x="3" y="1.5" width="2" height="17"/><path d="M5 2.5h12l-3 4 3 4H5z"/>' },
  // Consular services (English screen): a building with columns.
  consular: { colour: '#00695c', glyph: '<path d="M10 1.5L1.5 6h17z"/><rect x="3" y="7" width="2.5" height="8"/><rect x="8.75" y="7" width="2.5" height="8"/><rect x="14.5" y="7" width="2.5" height="8"/><rect x="1.5" y="15.5" width="17" height="3"/>' },
  // Administrative services: a document.
  service: { colour: '#455a64', glyph: '<path d="M4 1.5h8l4 4v13H4z"/><path d="M6.5 9h7M6.5 12h7M6.5 15h5" stroke="#fff" stroke-width="1.4"/>' },
  // Own position and a friend's position: a person, blue and orange.
  user_location: { colour: '#1e88e5', glyph: person },
  user_location_friend: { colour: '#e65100', glyph: person },
  // Route start and end.
  a: { colour: GREEN, glyph: letter('A') },
  b: { colour: '#c8233a', glyph: letter('B') },
};

/** The shared marker form: 33 × 44, the pin's point at the middle of the bottom edge. */
export function markerSvg({ colour, glyph }: Marker): string {
  const pin = 'M16.5 43C16.5 43 2 26.5 2 16a14.5 14.5 0 0 1 29 0c0 10.5-14.5 27-14.5 27z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="33" height="44" viewBox="0 0 33 44">
<path d="${pin}" fill="${colour}" stroke="#ffffff" stroke-width="1.6"/>
<circle cx="16.5" cy="16" r="11" fill="#ffffff"/>
<g transform="translate(6.5 6)" fill="${colour}" color="${colour}">${glyph}</g>
</svg>`;
}

/** A white glyph on a transparent 30 × 30 square, for the green buttons of the map. */
const white = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** The button pictures by image name. */
export const BUTTONS: Record<string, string> = {
  // Back: a dark arrow pointing left, shown on the control's white square.
  back: '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30" fill="none" stroke="#1f2a3a" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M24 15H7M14 7l-8 8 8 8"/></svg>',
  // Favorites: a star outline with a plus.
  favorites: white('<path d="M15 3.5l3.4 7 7.6 1.1-5.5 5.3 1.3 7.6L15 20.9l-6.8 3.6 1.3-7.6L4 11.6l7.6-1.1z" fill="#ffffff" fill-opacity="0.25"/>'),
  // Routing: a winding road between two points.
  routing: white('<circle cx="7" cy="7" r="3"/><circle cx="23" cy="23" r="3"/><path d="M10 7h9a4 4 0 0 1 0 8h-8a4 4 0 0 0 0 8h9"/>'),
  // Share location: a position pin sending waves.
  share_location: white('<path d="M12 26s-7-7.5-7-13a7 7 0 0 1 14 0c0 5.5-7 13-7 13z"/><circle cx="12" cy="13" r="2.3"/><path d="M21.5 6.5a7 7 0 0 1 0 9M24.5 3.5a11 11 0 0 1 0 15"/>'),
  // Own position: a crosshair.
  location: white('<circle cx="15" cy="15" r="7.5"/><circle cx="15" cy="15" r="2.2" fill="#ffffff"/><path d="M15 2.5v5M15 22.5v5M2.5 15h5M22.5 15h5"/>'),
  // Online map: the wireless fan.
  wifi: white('<path d="M3.5 12a16 16 0 0 1 23 0M7.5 16.5a10 10 0 0 1 15 0M11.5 21a4.5 4.5 0 0 1 7 0"/><circle cx="15" cy="24.5" r="1.6" fill="#ffffff"/>'),
};
