/** The scale at the bottom left. */
import L from 'leaflet';
import type { MapTool } from '../screen/map-tool';

export const scaleTool: MapTool = (screen) => {
  const control = L.control.scale({ position: 'bottomleft' }).addTo(screen.map);
  return () => void control.remove();
};
