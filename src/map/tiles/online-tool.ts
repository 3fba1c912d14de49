/** The online switch between the shipped and the online tiles, on the wifi button. */
import { byId } from '../../shell/page';
import { MAP_IDS } from '../screen/map-kind';
import { listen, removal, type MapTool } from '../screen/map-tool';
import { onlineSwitch } from './tile-layers';

export const onlineTool: MapTool = (screen) => {
  const r = removal();
  const button = byId(MAP_IDS.online);
  const wifi = onlineSwitch(screen.map, screen.tiles, button);
  listen(r, button, 'click', () => wifi.press());
  // Taken away while online, the map goes back to the shipped tiles it started with.
  r.add(() => {
    if (wifi.online()) wifi.press();
  });
  return r.remove;
};
