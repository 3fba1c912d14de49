/** The body of a map screen: the map, filling the screen, and its button bar. */
import type { ScreenDef } from '../../src/shell/screen-types';
import { escapeHtml } from './content';
import { TEXTS } from '../../src/map/texts';

const PLACES_FILE: Record<ScreenDef['lang'], string> = { fa: 'maps/js/points.js', en: 'maps/js/points-en.js' };

export function mapBody(screen: ScreenDef): string {
  const t = TEXTS[screen.lang];
  const button = (id: string, image: string, label: string): string =>
    `<button type="button" id="${id}" class="map-btn" aria-label="${escapeHtml(label)}"><img src="maps/images/${image}.png" alt="" width="30" height="30"></button>`;
  // The places file is asked for while the script is still loading.
  return `<link rel="preload" href="${PLACES_FILE[screen.lang]}" as="fetch" crossorigin="anonymous">
<div id="map" class="map" dir="ltr"></div>
<div class="map-buttons">
${button('favorites_btn', 'favorites', t.favorites)}
${button('share_location_btn', 'share_location', t.share)}
${button('wifi_btn', 'wifi', t.online)}
${button('routing_btn', 'routing', t.routing)}
</div>
${button('location_btn', 'location', t.location)}`;
}
