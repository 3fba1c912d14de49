/**
 * The exchange on the map screens: the share button opens the share dialog, and a position
 * waiting from the automatic requests or the history shows on the friend marker at full load.
 */
import L from 'leaflet';
import { hasNoFix, MAP_IDS, type MapPlugin, type MapScreen } from '../map';
import { byId } from '../shell/page';
import { share_location, showPendingRecord, type FriendMap } from './manual-exchange';

/** Popup content of text lines, each set as text. */
function lines(texts: readonly string[]): HTMLElement {
  const content = document.createElement('span');
  texts.forEach((line, i) => {
    if (i > 0) content.append(document.createElement('br'));
    content.append(document.createTextNode(line));
  });
  return content;
}

function friendMap(screen: MapScreen): FriendMap {
  return {
    lang: screen.lang,
    ownPosition: () => {
      const own = screen.own?.my_location_marker;
      return own && !hasNoFix(own) ? own.getLatLng() : null;
    },
    showFriend: (position, label) => {
      const friend = screen.friend;
      if (!friend) return;
      friend.setLatLng(L.latLng(position.lat, position.lng));
      if (label) friend.setPopupContent(lines(label));
      friend.openPopup();
    },
  };
}

export const companionOnMap: MapPlugin = (screen) => {
  const map = friendMap(screen);
  byId(MAP_IDS.share).addEventListener('click', () => void share_location(map));
  // Registered after the friend marker's own step, so the marker exists by then.
  screen.onLoaded(() => showPendingRecord(map));
};
