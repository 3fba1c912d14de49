/**
 * Favorites: a point picked by panning the map under a marker in the middle of the screen, saved
 * under a title of the user's own in the settings store, and shown as a marker of the favorites'
 * category on both map screens. Titles are always shown as text.
 */
import L from 'leaflet';
import { bridge } from '../../platform';
import { FAVORITES } from '../places/categories';
import { defaultMarkerIcon } from '../screen/default-marker';
import { dialogPanel } from '../screen/dialog-panel';
import { saveFavorite, type Favorite } from './favorites-store';
import type { MapScreen, Removal } from '../screen/map-tool';
import { TOOL_TEXTS } from '../screen/tool-texts';

/** A favorite's marker: the favorites' icon, named by its title and reached by keyboard, rising under the pointer, its title as a heading. */
export function favoriteMarker(f: Favorite, icon: L.Icon | undefined): L.Marker {
  const heading = document.createElement('h3');
  heading.textContent = f.title;
  return L.marker([f.lat, f.lng], { ...(icon ? { icon } : {}), alt: f.title, riseOnHover: true }).bindPopup(heading);
}

/** The picking state of a screen, and its two operations under the names the pages use. */
export interface FavoritePicking {
  add_to_favorites_popup: boolean;
  new_favorite_marker: L.Marker | undefined;
  add_to_favorites_open(): void;
  add_to_favorites(): void;
}

/** A group that favorites' markers go into. */
export type FavoriteGroup = L.Layer & { addMarker(m: L.Marker): unknown; removeMarker(m: L.Marker): unknown };

/** The picking of a new favorite; all it puts on the map and the page is taken away at the removal. */
export function favoritePicking(screen: MapScreen, groupReady: Promise<FavoriteGroup>, r: Removal): FavoritePicking {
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
        const marker = favoriteMarker(favorite, icon).addTo(map);
        r.add(() => void marker.remove());
        void groupReady.then((group) => {
          const twin = favoriteMarker(favorite, icon);
          group.addMarker(twin);
          r.add(() => void group.removeMarker(twin));
        });
      } else {
        const phone = bridge();
        void phone.storage
          .shortage()
          .catch(() => 'app-quota' as const)
          .then((shortage) => phone.dialogs.alert(texts.notSaved[shortage], texts.notSavedTitle, texts.ok));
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
  const follow = (): void => void state.new_favorite_marker?.setLatLng(map.getCenter());
  map.on('move', follow);
  r.add(() => {
    map.off('move', follow);
    state.new_favorite_marker?.remove();
    panel.element.remove();
  });
  return state;
}
