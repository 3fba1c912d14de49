/** Telling companions where one is: the pending-results check, the companion screens and the exchange on the map. */
export { check_auto_location, start_check_auto_location, dropResultPrefix } from './pending-results';
export { companionKind } from './companion-kind';
export { companionOnMap } from './exchange-tool';
