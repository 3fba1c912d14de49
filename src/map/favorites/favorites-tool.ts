/** Favorites on the screen: the saved ones in their category group, and the button that picks a new one. */
import { byId } from '../../shell/page';
import { FAVORITES } from '../places/categories';
import { MAP_IDS } from '../screen/map-kind';
import { listen, removal, type MapTool } from '../screen/map-tool';
import { favoriteMarker, favoritePicking } from './favorites';
import { loadFavorites } from './favorites-store';

export const favoritesTool: MapTool = (screen, { places }) => {
  const r = removal();
  const group = places.then((p) => p.layers.get(FAVORITES)!);
  const picking = favoritePicking(screen, group, r);
  listen(r, byId(MAP_IDS.favorites), 'click', () => picking.add_to_favorites_open());
  const saved = loadFavorites();
  const icon = screen.icons.get(FAVORITES);
  void group.then((g) => {
    if (r.removed) return;
    for (const f of saved) {
      const marker = favoriteMarker(f, icon);
      g.addMarker(marker);
      r.add(() => void g.removeMarker(marker));
    }
  });
  return r.remove;
};
