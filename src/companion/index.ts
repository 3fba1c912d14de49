/** Telling companions where one is: the pending-results check and the companion screens. */
export { check_auto_location, start_check_auto_location, dropResultPrefix } from './pending-results';
export { companionKind } from './companion-kind';
