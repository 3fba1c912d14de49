/*
 * Starts the map screen, loading Leaflet's stylesheet ahead of the app's own.
 */
import 'leaflet/dist/leaflet.css';
import '../shell/styles/base.css';
import '../map/styles/map.css';
import { runMapScreen } from '../map';

runMapScreen();
