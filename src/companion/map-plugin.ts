/**
 * The exchange on the map screens: the share button opens the share dialog, a position waiting
 * from the automatic requests or the history shows on the friend marker at full load, and the
 * friend's popup tells the distance from the own position once both are known, and where on the
 * walking road the friend is.
 */
import L from 'leaflet';
import { hasNoFix, MAP_IDS, type MapPlugin, type MapScreen } from '../map';
import type { Road } from '../road';
import { byId } from '../shell/page';
import { distance } from './distance';
import type { LatLng } from './location-message';
import { share_location, showPendingRecord, type FriendMap } from './manual-exchange';
import { shippedRoad } from '../road';
import { roadNote } from './road-note';
import { EXCHANGE } from './texts';

/** A line that is a phone number alone, such as the companion's number under the label. */
const PHONE_LINE = /^\+?[\d\s()-]+$/;

/** Popup content of text lines, each set as text; a phone number reads left to right in a Persian popup. */
function lines(texts: readonly string[]): HTMLElement {
  const content = document.createElement('span');
  content.className = 'friend-popup';
  texts.forEach((line, i) => {
    if (i > 0) content.append(document.createElement('br'));
    if (PHONE_LINE.test(line)) {
      const number = document.createElement('bdi');
      number.dir = 'ltr';
      number.textContent = line;
      content.append(number);
    } else content.append(document.createTextNode(line));
  });
  return content;
}

/** The own position, or null while the own marker still stands at the no-fix position. */
function ownPosition(screen: MapScreen): LatLng | null {
  const own = screen.own?.my_location_marker;
  return own && !hasNoFix(own) ? own.getLatLng() : null;
}

/** The friend marker's popup: its label lines as the exchange set them, then the distance and the road lines. */
function friendPopup(screen: MapScreen): { label(next: readonly string[]): void; refresh(): void } {
  const texts = EXCHANGE[screen.lang];
  let label: readonly string[] = [texts.friendLabel];
  let road: Road | null = null;
  const refresh = (): void => {
    const friend = screen.friend;
    if (!friend) return;
    if (hasNoFix(friend)) {
      friend.setPopupContent(lines(label));
      return;
    }
    const at = friend.getLatLng();
    const own = ownPosition(screen);
    const extra: string[] = [];
    if (own) extra.push(texts.distanceLine(distance(own.lat, own.lng, at.lat, at.lng, 'M')));
    const onRoad = roadNote(road, at, screen.lang);
    if (onRoad) extra.push(onRoad);
    friend.setPopupContent(lines([...label, ...extra]));
  };
  void shippedRoad().then((r) => {
    road = r;
    refresh();
  });
  return {
    label(next) {
      label = next;
      refresh();
    },
    refresh,
  };
}

function friendMap(screen: MapScreen, popup: ReturnType<typeof friendPopup>): FriendMap {
  return {
    lang: screen.lang,
    ownPosition: () => ownPosition(screen),
    showFriend: (position, label) => {
      const friend = screen.friend;
      if (!friend) return;
      friend.setLatLng(L.latLng(position.lat, position.lng));
      if (label) popup.label(label);
      else popup.refresh();
      friend.openPopup();
    },
  };
}

export const companionOnMap: MapPlugin = (screen) => {
  const popup = friendPopup(screen);
  const map = friendMap(screen, popup);
  byId(MAP_IDS.share).addEventListener('click', () => void share_location(map));
  // Registered after the own and friend markers' own steps, so both exist by then.
  screen.onLoaded(() => {
    screen.own?.my_location_marker.on('move', popup.refresh);
    showPendingRecord(map);
  });
};
