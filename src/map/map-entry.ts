/*
 * Starts the map screen; its own styles follow Leaflet's, so they win at equal specificity.
 */
import 'leaflet/dist/leaflet.css';
import '../shell/styles/base.css';
import './styles/map.css';
import './styles/road.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { MAP_PLUGINS } from '../app/map-plugins';
import { runMapScreen } from './map-screen';

runMapScreen(SCREEN_STEPS, MAP_PLUGINS);
