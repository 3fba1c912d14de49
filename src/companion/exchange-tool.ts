/**
 * The exchange on the map screens: the friend marker, made at full load after the own marker at
 * the no-fix position; the share button opens the share dialog; a position waiting from the
 * automatic requests or the history shows on the friend marker at full load; and the friend's
 * popup tells the distance from the own position once both are known, and where on the walking
 * road the friend is. The own position comes from the map's `ownFix` events.
 */
import L from 'leaflet';
import { frameClear, hasNoFix, listen, MAP_IDS, NO_FIX, removal, type MapContext, type MapScreen, type MapTool } from '../map';
import type { Road } from '../road';
import { byId } from '../shell/page';
import { distance } from './distance';
import type { LatLng } from './location-message';
import { share_location, showPendingRecord, type FriendMap } from './manual-exchange';
import { roadNote } from './road-note';
import { EXCHANGE } from './texts';

/** Stacking offset of the friend marker: one below the own marker's, which is drawn above it. */
const FRIEND_Z = 998;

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

/** What the tool knows: the friend marker once made, and the own position from the last fix. */
interface Exchange {
  friend: L.Marker | undefined;
  /** The own position, or null while there has been no fix; with the pillar's number when the user set it from one. */
  own: (LatLng & { pillar?: number }) | null;
}

/** The friend marker's popup: its label lines as the exchange set them, then the distance and the road lines. */
function friendPopup(screen: MapScreen, context: MapContext, state: Exchange): { label(next: readonly string[]): void; refresh(): void } {
  const texts = EXCHANGE[screen.lang];
  let label: readonly string[] = [texts.friendLabel];
  let road: Road | null = null;
  const refresh = (): void => {
    const friend = state.friend;
    if (!friend) return;
    if (hasNoFix(friend.getLatLng())) {
      friend.setPopupContent(lines(label));
      return;
    }
    const at = friend.getLatLng();
    const own = state.own;
    const extra: string[] = [];
    if (own) extra.push(texts.distanceLine(distance(own.lat, own.lng, at.lat, at.lng, 'M')));
    const onRoad = roadNote(road, at, screen.lang);
    if (onRoad) extra.push(onRoad);
    friend.setPopupContent(lines([...label, ...extra]));
  };
  void context.road.then((r) => {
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

function friendMap(screen: MapScreen, state: Exchange, popup: ReturnType<typeof friendPopup>): FriendMap {
  return {
    lang: screen.lang,
    ownPosition: () => state.own,
    showFriend: (position, label) => {
      const friend = state.friend;
      if (!friend) return;
      const at = L.latLng(position.lat, position.lng);
      friend.setLatLng(at);
      if (label) popup.label(label);
      else popup.refresh();
      // The friend, and oneself when known, clear of every control with room for the popup above
      // the friend; the popup then pans itself clear too.
      friend.openPopup();
      const room = friend.getPopup()?.getElement()?.offsetHeight ?? 0;
      frameClear(screen.map, state.own ? [at, L.latLng(state.own.lat, state.own.lng)] : [at], room);
      // Opened afresh, so that it pans for its own place in the new view.
      friend.closePopup().openPopup();
    },
  };
}

export const companionOnMap: MapTool = (screen, context) => {
  const r = removal();
  const state: Exchange = { friend: undefined, own: null };
  const popup = friendPopup(screen, context, state);
  const map = friendMap(screen, state, popup);
  listen(r, byId(MAP_IDS.share), 'click', () => void share_location(map));
  r.add(
    context.events.on('ownFix', (fix) => {
      const at = { lat: fix.latitude, lng: fix.longitude };
      // A fix at the no-fix latitude counts as none, as the own marker standing there would.
      state.own = hasNoFix(at) ? null : fix.pillar === undefined ? at : { ...at, pillar: fix.pillar };
      popup.refresh();
    }),
  );
  // Registered after the own position's load step, so the own marker stands before the friend's.
  screen.onLoaded(() => {
    if (r.removed) return;
    const label = document.createElement('span');
    label.textContent = EXCHANGE[screen.lang].friendLabel;
    const friend = L.marker([NO_FIX.lat, NO_FIX.lng], { icon: screen.shared.friend, zIndexOffset: FRIEND_Z }).bindPopup(label).addTo(screen.map);
    state.friend = friend;
    r.add(() => void friend.remove());
    showPendingRecord(map);
  });
  return r.remove;
};
