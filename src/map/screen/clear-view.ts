/**
 * The part of the map screen that no control covers: the search bar and the button column at
 * the top left, the road card, the scale and the location button at the foot. Views that must
 * be seen (a city's holy places, a companion and oneself, a popup) are fitted inside it.
 */
import L from 'leaflet';

/** Padding from the screen's edges to the free part, in CSS px. */
export const FREE_AREA = {
  /** Below the 43 px search bar 15 px from the top, and right of the 47 px buttons 13 px from the left. */
  topLeft: L.point(72, 72),
  /** At least above the road card over the scale, and left of nothing but the screen's edge. */
  bottomRight: L.point(16, 124),
} as const;

/** The gap kept above the cards at the foot. */
const FOOT_GAP_PX = 8;

/**
 * The padding at the foot as the screen stands: above the column of cards in the bottom corner
 * (the scale, the road card, other tools' lines, a route panel), and never less than the least.
 */
function footPadding(): L.Point {
  const column = document.querySelector('.leaflet-bottom.leaflet-left');
  const top = column && column.childElementCount > 0 ? column.getBoundingClientRect().top : innerHeight;
  return L.point(FREE_AREA.bottomRight.x, Math.max(FREE_AREA.bottomRight.y, innerHeight - top + FOOT_GAP_PX));
}

/** A place pin's picture around its point: 16 px to each side and 44 px above it. */
const PIN = { side: 16, above: 44 } as const;

/** Fitting options that keep pins, and `above` more pixels over them (a popup's room), in the free part. */
export function clearOfControls(above = 0): { paddingTopLeft: L.Point; paddingBottomRight: L.Point } {
  return {
    paddingTopLeft: FREE_AREA.topLeft.add([PIN.side, PIN.above + above]),
    paddingBottomRight: footPadding().add([PIN.side, 0]),
  };
}

/** Every popup of the screen pans clear of the controls when it opens, the cards at the foot as they stand then. */
export function popupsClearOfControls(): void {
  // A popup no wider than the free part, so that it can stand clear of the buttons at the left
  // (its text sits between margins of 20 px and the 44 px close mark).
  const maxWidth = Math.max(120, innerWidth - FREE_AREA.topLeft.x - FREE_AREA.bottomRight.x - 64 - 4);
  L.Popup.mergeOptions({ autoPanPaddingTopLeft: FREE_AREA.topLeft, maxWidth });
  // Read at each opening: a popup's own options inherit from these. A popup given a padding of
  // its own keeps it: the setter puts the value on that popup's options.
  Object.defineProperty(L.Popup.prototype.options, 'autoPanPaddingBottomRight', {
    get: footPadding,
    set(this: object, value: unknown) {
      Object.defineProperty(this, 'autoPanPaddingBottomRight', { value, writable: true, enumerable: true, configurable: true });
    },
    configurable: true,
  });
}

/**
 * Pans, without zooming in, so that the pins at these points stand in the free part with room
 * for a popup above them; nothing moves when they already do.
 */
export function frameClear(map: L.Map, points: readonly L.LatLng[], popupRoom: number): void {
  const o = clearOfControls(popupRoom);
  const size = map.getSize();
  const inside = points.every((p) => {
    const at = map.latLngToContainerPoint(p);
    return at.x >= o.paddingTopLeft.x && at.y >= o.paddingTopLeft.y && at.x <= size.x - o.paddingBottomRight.x && at.y <= size.y - o.paddingBottomRight.y;
  });
  if (inside) return;
  map.fitBounds(L.latLngBounds([...points]), { ...o, maxZoom: map.getZoom(), animate: false });
}
