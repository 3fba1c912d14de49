/** The tools of the map screens, in the order they are added: the map's own, then those of other features. */
import { companionOnMap } from '../companion';
import { MAP_CORE_PLUGINS, MAP_TOOLS, streetNote, type MapPlugin } from '../map';

export const MAP_PLUGINS: readonly MapPlugin[] = [
  ...MAP_CORE_PLUGINS,
  ...MAP_TOOLS,
  companionOnMap,
  streetNote,
];
