/** The map screen's kind: the map, filling the screen, and its button bar. No frame. */
import { escapeHtml } from '../../shell/markup';
import type { ScreenKindModule } from '../../shell/screen-kind';
import type { Lang, ScreenDef } from '../../shell/screen-types';
import type { ContentSource } from '../../shell/text-markup';
import { COVERAGE_FILE, COVERAGE_ID } from '../tiles/coverage-file';
import { unionOfRects, type TileRect } from '../tiles/tile-rects';
import { COMPACT_PLACES_FILE } from '../places/compact-places';
import { TEXTS } from './texts';

/** The places file of each screen, relative to the app. */
export const PLACES_FILE: Record<Lang, string> = { fa: 'maps/js/points.js', en: 'maps/js/points-en.js' };

/** The class of the map's own buttons, whose pictures the screen sets once their tools are added. */
export const MAP_BUTTON_CLASS = 'map-btn';

/** Ids the markup and the screen's script share. */
export const MAP_IDS = {
  map: 'map',
  favorites: 'favorites_btn',
  share: 'share_location_btn',
  online: 'wifi_btn',
  routing: 'routing_btn',
  location: 'location_btn',
} as const;

/**
 * The list of shipped tiles, in the page itself: the shipped tile layer needs it before it asks
 * for a tile, and a file fetched after the script had started would hold every tile back until
 * the screen's tools were all set up. `<` is escaped so that no text can close the element.
 */
function coverageBlock(content: ContentSource): string {
  const text = content.shipped(COVERAGE_FILE);
  if (text === null) return '';
  // The page needs only the tile ranges, each tile named once: names and bounding boxes stay in
  // the tile tools' file. Every byte here comes before the first tile.
  const { areas } = JSON.parse(text) as { areas: Array<{ rects: TileRect[] }> };
  const json = JSON.stringify({ areas: [{ rects: unionOfRects(areas.flatMap((a) => a.rects)) }] }).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${COVERAGE_ID}">${json}</script>`;
}

function mapBody(screen: ScreenDef, content: ContentSource): string {
  const t = TEXTS[screen.lang];
  const button = (id: string, image: string, label: string): string =>
    `<button type="button" id="${id}" class="${MAP_BUTTON_CLASS}" aria-label="${escapeHtml(label)}"><img data-src="maps/images/${image}.png" alt="" width="30" height="30"></button>`;
  // The places are part of the first view: asked for while the script is still loading. The
  // road is read by tools that come after the first tiles, so it does not take their room.
  const preload = (file: string): string => `<link rel="preload" href="${file}" as="fetch" crossorigin="anonymous">`;
  return `${preload(COMPACT_PLACES_FILE[screen.lang])}
${coverageBlock(content)}
<div id="${MAP_IDS.map}" class="map" dir="ltr"></div>
<div class="map-buttons">
${button(MAP_IDS.favorites, 'favorites', t.favorites)}
${button(MAP_IDS.share, 'share_location', t.share)}
${button(MAP_IDS.online, 'wifi', t.online)}
${button(MAP_IDS.routing, 'routing', t.routing)}
</div>
${button(MAP_IDS.location, 'location', t.location)}`;
}

export const mapKind: ScreenKindModule = { body: mapBody, bodyClass: 'map-screen' };
