/** The user's own position: its marker, its accuracy circle and the location button. */
import L from 'leaflet';
import type { Position } from '../../platform';
import type { OwnFix, PillarPosition } from '../screen/map-tool';

import { formatRadius, NO_FIX } from './position-text';

export interface OwnPosition {
  my_location_marker: L.Marker;
  my_location_circle: L.Circle;
  /** Radius of the last fix in metres, 0 before the first. */
  radius: number;
  onSuccess(position: Position): void;
  onError(error: unknown): void;
  /** Stands the marker at a pillar the user named, until a fix surer than the pillar's spacing comes. */
  atPillar(place: PillarPosition): void;
  /** Pans to the own position once a fix has come; before that does nothing. */
  panToOwn(): void;
  /** Takes the marker and the circle off the map. */
  remove(): void;
}

/** The own marker and circle at the no-fix position; `onFix` is told of each fix after the marker has moved to it. */
export function createOwnPosition(map: L.Map, icon: L.Icon, popupText: (radius: string) => string, button: HTMLElement, onFix: (position: OwnFix) => void, name = ''): OwnPosition {
  // Named for a screen reader, and reached by keyboard as every marker that takes a tap.
  const my_location_marker = L.marker([NO_FIX.lat, NO_FIX.lng], { icon, zIndexOffset: 999, alt: name }).addTo(map);
  const my_location_circle = L.circle([NO_FIX.lat, NO_FIX.lng], { radius: 0 }).addTo(map);
  let active = false;
  let pillar: PillarPosition | null = null;
  const popup = (line: string): void => {
    const text = document.createElement('span');
    text.textContent = line;
    if (my_location_marker.getPopup()) my_location_marker.setPopupContent(text);
    else my_location_marker.bindPopup(text);
  };
  const own: OwnPosition = {
    my_location_marker,
    my_location_circle,
    radius: 0,
    onSuccess(position) {
      const { latitude, longitude, accuracy } = position;
      // A pillar the user can see is surer than a fix that may lie beyond the next pillar.
      if (pillar && !(accuracy < pillar.replaceBelowM)) return;
      pillar = null;
      // The circle shows half the reported accuracy.
      own.radius = accuracy / 2;
      my_location_marker.setLatLng([latitude, longitude]);
      popup(popupText(formatRadius(own.radius)));
      my_location_circle.setLatLng([latitude, longitude]).setRadius(own.radius);
      active = true;
      button.classList.add('active');
      onFix(position);
    },
    atPillar(place) {
      pillar = place;
      // Half the spacing, as a fix's circle shows half its accuracy: the pillar is within it.
      own.radius = place.replaceBelowM / 2;
      my_location_marker.setLatLng([place.lat, place.lng]);
      popup(place.popup);
      my_location_circle.setLatLng([place.lat, place.lng]).setRadius(own.radius);
      active = true;
      button.classList.add('active');
      onFix({ latitude: place.lat, longitude: place.lng, accuracy: place.replaceBelowM, pillar: place.pillar });
    },
    onError() {
      // A failed query changes nothing; the next one follows with the polling.
    },
    panToOwn() {
      if (active) map.panTo(my_location_marker.getLatLng());
    },
    remove() {
      my_location_marker.remove();
      my_location_circle.remove();
    },
  };
  return own;
}
