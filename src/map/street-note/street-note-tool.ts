/**
 * The note on street detail: the shipped tiles show no streets, so the first time in a run that
 * the map comes close (zoom 15 and beyond) on them, a short note at the bottom says that street
 * detail comes with the online map. A tap on it puts it away; it is not shown again in the run.
 */
import './street-note.css';
import { DIRECTION } from '../../shell/screen-types';
import { getRun, setRun } from '../../shell/stores';
import type { MapTool } from '../screen/map-tool';

/** The zoom from which the shipped tiles hold no more than the road, its marks and names. */
export const STREET_NOTE_ZOOM = 15;

export const streetNoteTool: MapTool = (screen) => {
  const { map, tiles, texts } = screen;
  let note: HTMLElement | null = null;
  // Kept on the screen too: where the run store refuses the mark, the note still comes only once here.
  let shown = false;
  const close = (): void => {
    note?.remove();
    note = null;
  };
  const show = (): void => {
    shown = true;
    setRun('map_street_note', '1');
    note = document.createElement('div');
    note.className = 'map-street-note';
    note.setAttribute('role', 'status');
    note.dir = DIRECTION[screen.lang];
    note.lang = screen.lang;
    const text = document.createElement('p');
    text.textContent = texts.streetNote;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'map-street-note-close';
    button.setAttribute('aria-label', texts.close);
    button.textContent = '×';
    note.append(text, button);
    // A tap anywhere on the note puts it away; it never reaches the map below.
    note.addEventListener('click', (e) => {
      e.stopPropagation();
      close();
    });
    document.body.append(note);
  };
  const check = (): void => {
    if (shown || getRun('map_street_note') !== null) return;
    if (map.getZoom() >= STREET_NOTE_ZOOM && map.hasLayer(tiles.offline_map)) show();
  };
  map.on('zoomend', check);
  // Back on the shipped tiles up close, the note comes if it has not yet in this run.
  tiles.offline_map.on('add', check);
  // Once the online tiles show, the note has made its point.
  tiles.online_map.on('add', close);
  return () => {
    map.off('zoomend', check);
    tiles.offline_map.off('add', check);
    tiles.online_map.off('add', close);
    close();
  };
};
