/** The map's search, routing and favorites, as plug-ins of both map screens. */
import { favoritesTool } from './favorites';
import type { MapPlugin } from './map-screen';
import { placeSearch } from './place-search';
import { routingTool } from './routing-tool';

/** In the order of the screen's build: the saved favorites, then the search, then routing. */
export const MAP_TOOLS: readonly MapPlugin[] = [favoritesTool, placeSearch, routingTool];
