/** The search bar over the places of the screen, with the place's own popup opened on arrival. */
import type L from 'leaflet';
import { DIRECTION } from '../../shell/screen-types';
import { listen, removal, type MapTool } from '../screen/map-tool';
import { TOOL_TEXTS } from '../screen/tool-texts';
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
    // phone: done when the field is first touched or focused, in the time the keyboard takes to
    // rise, never while the map opens nor in a keystroke's time.
    let warm = false;
    const warmUp = (): void => {
      if (warm || r.removed) return;
      warm = true;
      control.warmUp();
    };
    listen(r, control._input, 'pointerdown', warmUp, { once: true });
    listen(r, control._input, 'focus', warmUp, { once: true });
    control.on('search:locationfound', (e) => {
      // A place of a hidden category has no marker on the map, and no popup opens.
      const marker = e.layer as L.Marker | undefined;
      if (marker && screen.map.hasLayer(marker)) marker.openPopup();
    });
  });
  return r.remove;
};
