import 'leaflet/dist/leaflet.css';
import '../../shell/styles/base.css';
import '../../map/screen/styles/map.css';
import '../../map/road/road.css';
import { runMapScreen } from '../../map/screen/map-screen';

// The map and its tiles come first; the tools and the start-up steps are loaded once the tiles
// are asked for, each tool then added in a task of its own.
runMapScreen(
  () => import('../device-ready-steps').then((m) => m.SCREEN_STEPS),
  () => import('../map-tools').then((m) => m.MAP_TOOLS),
);
