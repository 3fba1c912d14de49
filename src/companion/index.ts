export { check_auto_location, start_check_auto_location, dropResultPrefix } from './pending-results';
