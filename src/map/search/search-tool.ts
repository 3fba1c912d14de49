/** The search bar over the places of the screen, with the place's own popup opened on arrival. */
import type L from 'leaflet';
import { DIRECTION } from '../../shell/screen-types';
import { listen, removal, type MapTool } from '../screen/map-tool';
import { TOOL_TEXTS } from '../screen/tool-texts';
import { whenSettled } from '../screen/when-settled';
import { PlaceSearch } from './place-search';
import { placeMatcher, type PlaceMatcher } from './search-filter';

export const searchTool: MapTool = (screen, { places }) => {
  const r = removal();
  void places.then((p) => {
    if (r.removed) return;
    let matcher: PlaceMatcher | undefined;
    const matcherOf = (): PlaceMatcher => (matcher ??= placeMatcher(p.restaurant500.features));
    const control = new PlaceSearch({ places: p, matcher: matcherOf, dir: DIRECTION[screen.lang] }, TOOL_TEXTS[screen.lang].search);
    control.addTo(screen.map);
    r.add(() => void control.remove());
    // Indexing hundreds of names, and the first search over them, take a moment on a modest
    // phone: done once the map is drawn and the phone is idle (or at the field's focus), never
    // in a keystroke's time.
    whenSettled(() => {
      if (!r.removed) control.warmUp();
    });
    listen(r, control._input, 'focus', () => void matcherOf(), { once: true });
    control.on('search:locationfound', (e) => {
      // A place of a hidden category has no marker on the map, and no popup opens.
      const marker = e.layer as L.Marker | undefined;
      if (marker && screen.map.hasLayer(marker)) marker.openPopup();
    });
  });
  return r.remove;
};
