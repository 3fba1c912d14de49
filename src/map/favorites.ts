/**
 * Favorites: a point picked by panning the map under a marker in the middle of the screen, saved
 * under a title of the user's own in the settings store, and shown as a marker of the favorites'
 * category on both map screens. Titles are always shown as text.
 */
import L from 'leaflet';
import { bridge } from '../platform';
import { byId } from '../shell/page';
import { FAVORITES } from './categories';
import { defaultMarkerIcon } from './default-marker';
import { dialogPanel } from './dialog-panel';
import { loadFavorites, saveFavorite, type Favorite } from './favorites-store';
import { MAP_IDS } from './map-kind';
import type { MapPlugin, MapScreen } from './map-screen';
import { TOOL_TEXTS } from './tool-texts';

/** A favorite's marker: the favorites' icon, no keyboard focus, rising under the pointer, its title as a heading. */
function favoriteMarker(f: Favorite, icon: L.Icon | undefined): L.Marker {
  const heading = document.createElement('h3');
  heading.textContent = f.title;
  return L.marker([f.lat, f.lng], { ...(icon ? { icon } : {}), keyboard: false, riseOnHover: true }).bindPopup(heading);
}

/** The picking state of a screen, and its two operations under the names the pages use. */
export interface FavoritePicking {
  add_to_favorites_popup: boolean;
  new_favorite_marker: L.Marker | undefined;
  add_to_favorites_open(): void;
  add_to_favorites(): void;
}

export function favoritePicking(screen: MapScreen, groupReady: Promise<L.Layer & { addMarker(m: L.Marker): unknown }>): FavoritePicking {
  const texts = TOOL_TEXTS[screen.lang].favorites;
  const { map } = screen;
  const icon = screen.icons.get(FAVORITES);
  const state: FavoritePicking = {
    add_to_favorites_popup: false,
    new_favorite_marker: undefined,
    add_to_favorites_open: () => {
      if (!state.add_to_favorites_popup) {
        state.new_favorite_marker = L.marker(map.getCenter(), { icon: defaultMarkerIcon(), interactive: false, keyboard: false }).addTo(map);
        panel.show();
        state.add_to_favorites_popup = true;
        return;
      }
      close();
    },
    add_to_favorites: () => {
      const pick = state.new_favorite_marker;
      if (!pick) return;
      const { lat, lng } = pick.getLatLng();
      const favorite: Favorite = { lat, lng, title: field.value };
      if (saveFavorite(favorite)) {
        // One marker straight on the map, shown whatever the favorites' switch, and its twin in the group.
        favoriteMarker(favorite, icon).addTo(map);
        void groupReady.then((group) => group.addMarker(favoriteMarker(favorite, icon)));
      } else {
        void bridge().dialogs.alert(texts.notSaved, texts.notSavedTitle, texts.ok);
      }
      close();
    },
  };
  const close = (): void => {
    panel.hide();
    state.add_to_favorites_popup = false;
    field.value = '';
    state.new_favorite_marker?.remove();
    state.new_favorite_marker = undefined;
  };
  const panel = dialogPanel({
    id: 'favorite_panel',
    text: texts.placeholder,
    input: true,
    confirmLabel: texts.ok,
    cancelLabel: texts.cancel,
    onConfirm: () => state.add_to_favorites(),
    onCancel: () => state.add_to_favorites_open(),
  });
  const field = panel.element.querySelector('input')!;
  field.id = 'favorite_title';
  field.dir = 'rtl';
  field.enterKeyHint = 'done';
  map.on('move', () => state.new_favorite_marker?.setLatLng(map.getCenter()));
  return state;
}

/** Favorites on the screen: the saved ones in their category group, and the button that picks a new one. */
export const favoritesTool: MapPlugin = (screen, places) => {
  const group = places.then((p) => p.layers.get(FAVORITES)!);
  const picking = favoritePicking(screen, group);
  byId(MAP_IDS.favorites).addEventListener('click', () => picking.add_to_favorites_open());
  const saved = loadFavorites();
  const icon = screen.icons.get(FAVORITES);
  void group.then((g) => {
    for (const f of saved) g.addMarker(favoriteMarker(f, icon));
  });
};
