/** The back control at the top left, there from the start. */
import type { MapTool } from '../screen/map-tool';
import { backControl } from './back-control';

export const backTool: MapTool = (screen) => {
  const control = backControl(screen.texts.back, screen.back).addTo(screen.map);
  return () => void control.remove();
};
