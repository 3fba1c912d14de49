/** The tools of the map screens, in the order they are added: the map's own, then those of other features. */
import { MAP_CORE_PLUGINS, MAP_IDS, notYetButton, streetNote, type MapPlugin } from '../map';

export const MAP_PLUGINS: readonly MapPlugin[] = [
  ...MAP_CORE_PLUGINS,
  notYetButton(MAP_IDS.routing),
  notYetButton(MAP_IDS.favorites),
  notYetButton(MAP_IDS.share),
  streetNote,
];
