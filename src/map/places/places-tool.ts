/**
 * The places: the category switches over the places the screen has drawn, a second later the
 * starting selection, and their removal. With no places file the switches still come, over
 * empty groups.
 */
import { removal, type MapTool } from '../screen/map-tool';
import { categorySwitches, startingSelection } from './places';

/** Time from the places being built to the starting category selection. */
export const STARTING_SELECTION_MS = 1000;

export const placesTool: MapTool = (screen, { places }) => {
  const r = removal();
  void places.then((p) => {
    if (r.removed) return;
    // The screen has drawn every place in view already; until the starting selection, all show.
    const switches = categorySwitches(screen.table, p.layers, screen.lang).addTo(screen.map);
    const timer = window.setTimeout(() => startingSelection(screen.map, screen.table, p.layers, p.view), STARTING_SELECTION_MS);
    r.add(() => {
      window.clearTimeout(timer);
      switches.remove();
      for (const group of p.layers.values()) screen.map.removeLayer(group);
      screen.map.removeLayer(p.restLayers);
      p.view.detach();
    });
  });
  return r.remove;
};
