/** The offline map: what the map screens need, the shape of a map tool, and the map's own tools. */
export { mapKind, MAP_IDS, PLACES_FILE } from './screen/map-kind';
export { runMapScreen, type RunningMap } from './screen/map-screen';
export { frameClear } from './screen/clear-view';
export { listen, mapEvents, removal, type MapContext, type MapEventMap, type MapEvents, type MapScreen, type MapTool, type OwnFix, type PillarPosition, type Removal, type RemoveTool, type RoadDetail } from './screen/map-tool';
export { NO_FIX, hasNoFix } from './position/position-text';
export type { Places } from './places/places';
export { parsePlacesFile, type PlaceFeature } from './places/places-file';
export { accessTool } from './access/access-tool';
export { backTool } from './back/back-tool';
export { favoritesTool } from './favorites/favorites-tool';
export { placesTool } from './places/places-tool';
export { positionTool } from './position/position-tool';
export { roadTool } from './road/road-tool';
export { routingTool } from './routing/routing-tool';
export { scaleTool } from './scale/scale-tool';
export { searchTool } from './search/search-tool';
export { streetNoteTool } from './street-note/street-note-tool';
export { onlineTool } from './tiles/online-tool';
