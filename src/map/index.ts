/** The offline map: what the map screens need. */
export { runMapScreen, type MapScreen } from './map-screen';
export { NO_FIX, hasNoFix, formatRadius } from './own-position';
export { dialogPanel, type DialogPanel } from './dialog-panel';
export { markerIcon } from './icons';
