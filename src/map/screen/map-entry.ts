/*
 * Pulls in the widget's styles before the app's own, so that those win ties, then starts the
 * screen.
 */
import 'leaflet/dist/leaflet.css';
import '../../shell/styles/base.css';
import './styles/map.css';
import '../road/road.css';
import { SCREEN_STEPS } from '../../app/device-ready-steps';
import { MAP_TOOLS } from '../../app/map-tools';
import { runMapScreen } from './map-screen';

runMapScreen(SCREEN_STEPS, MAP_TOOLS);
