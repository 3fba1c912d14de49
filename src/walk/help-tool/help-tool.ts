/**
 * Nearest help on the map screens: a button of its own opens the nearest-help screen, and the map
 * opened from there (`help` with the place's category, `lat` and `long` its position) shows that
 * place with its popup, whatever its category's switch: its name and how well its position is known.
 */
import L from 'leaflet';
import { listen, removal, type MapTool } from '../../map';
import { bridge } from '../../platform';
import { mapButton, openWalkScreen } from '../map-parts';
import { helpPlaces, HELP_CATEGORIES, type HelpCategory } from '../nearest-help';
import { WALK_TEXTS } from '../walk-texts';

export const HELP_IDS = { button: 'walk_help_btn' } as const;
/** Coordinates within this many degrees are the same place (the map's address rounds nothing). */
const SAME = 1e-7;

export const helpTool: MapTool = (screen, { places }) => {
  const r = removal();
  const t = WALK_TEXTS[screen.lang];
  const button = mapButton(HELP_IDS.button, t.helpTool, 2);
  const icon = document.createElement('img');
  icon.src = 'maps/map-icon/hospetal.png';
  icon.alt = '';
  button.append(icon);
  document.body.append(button);
  r.add(() => button.remove());
  listen(r, button, 'click', () => openWalkScreen('help', screen.lang));

  const query = bridge().navigation.query();
  const category = Number(query.get('help'));
  const lat = Number(query.get('lat'));
  const lng = Number(query.get('long'));
  if (!(HELP_CATEGORIES as readonly number[]).includes(category) || !Number.isFinite(lat) || !Number.isFinite(lng)) return r.remove;

  void places.then((p) => {
    if (r.removed) return;
    const place = helpPlaces(p.restaurant500.features)
      .get(category as HelpCategory)
      ?.find((h) => Math.abs(h.lat - lat) < SAME && Math.abs(h.lng - lng) < SAME);
    if (!place) return;
    const content = document.createElement('div');
    const name = document.createElement('h3');
    name.textContent = place.fileName;
    const accuracy = document.createElement('p');
    accuracy.className = 'walk-help-accuracy';
    accuracy.textContent = place.rough ? t.rough : t.fine;
    content.append(name, accuracy);
    const icon = screen.icons.get(category);
    // Clear of the buttons down the left edge and of the search bar.
    const marker = L.marker([place.lat, place.lng], icon ? { icon, zIndexOffset: 500 } : { zIndexOffset: 500 })
      .bindPopup(content, { autoPanPaddingTopLeft: [70, 70], autoPanPaddingBottomRight: [20, 130] })
      .addTo(screen.map);
    marker.openPopup();
    r.add(() => void marker.remove());
  });
  return r.remove;
};
