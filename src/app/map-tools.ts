/**
 * The tools of the map screens, one line each, in the order they are added: the map's own, then
 * those of other features. Adding a tool is its folder and one line here.
 */
import { companionOnMap } from '../companion';
import { helpTool, pillarTool, prayerTool } from '../walk';
import { accessTool, backTool, favoritesTool, onlineTool, placesTool, positionTool, roadTool, routingTool, scaleTool, searchTool, streetNoteTool, type MapTool } from '../map';

export const MAP_TOOLS: readonly MapTool[] = [
  placesTool,
  scaleTool,
  backTool,
  onlineTool,
  positionTool,
  roadTool,
  favoritesTool,
  searchTool,
  routingTool,
  companionOnMap,
  streetNoteTool,
  pillarTool,
  prayerTool,
  helpTool,
  accessTool,
];
