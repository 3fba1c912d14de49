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
  /** Above the road card over the scale, and left of nothing but the screen's edge. */
  bottomRight: L.point(16, 124),
} as const;

/** A place pin's picture around its point: 16 px to each side and 44 px above it. */
const PIN = { side: 16, above: 44 } as const;

/** Fitting options that keep pins, and `above` more pixels over them (a popup's room), in the free part. */
export function clearOfControls(above = 0): { paddingTopLeft: L.Point; paddingBottomRight: L.Point } {
  return {
    paddingTopLeft: FREE_AREA.topLeft.add([PIN.side, PIN.above + above]),
    paddingBottomRight: FREE_AREA.bottomRight.add([PIN.side, 0]),
  };
}

/** Every popup of the screen pans clear of the controls when it opens. */
export function popupsClearOfControls(): void {
  L.Popup.mergeOptions({ autoPanPaddingTopLeft: FREE_AREA.topLeft, autoPanPaddingBottomRight: FREE_AREA.bottomRight });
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
