/** The offline map: what the map screens need, and what other features plug into them. */
export { mapKind, MAP_IDS, PLACES_FILE } from './map-kind';
export { runMapScreen, type MapScreen, type MapPlugin } from './map-screen';
export { MAP_CORE_PLUGINS, notYetButton } from './plugins';
export { streetNote } from './street-note';
export { NO_FIX, hasNoFix, formatRadius } from './own-position';
export { dialogPanel, type DialogPanel } from './dialog-panel';
export { markerIcon } from './icons';
export type { Places } from './places';
