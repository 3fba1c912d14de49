import 'leaflet/dist/leaflet.css';
import '../../shell/styles/base.css';
import '../../map/screen/styles/map.css';
import '../../map/road/road.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { MAP_TOOLS } from '../map-tools';
import { runMapScreen } from '../../map/screen/map-screen';

runMapScreen(SCREEN_STEPS, MAP_TOOLS);
