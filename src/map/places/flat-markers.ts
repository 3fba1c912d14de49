/**
 * The markers and labels of the places, placed on their panes without a compositing layer each:
 * with dozens of them in view, Leaflet's own placing was most of the cost of opening the map and
 * of every frame of a drag on a modest phone. They use a few of Leaflet's inner members, typed here.
 */
import L from 'leaflet';

/** What the number label uses of Leaflet's tooltip beyond its typed surface. */
interface TooltipInsides {
  _container: HTMLElement;
  _getAnchor(): L.Point;
}

/** What a place marker uses of Leaflet's marker beyond its typed surface. */
interface MarkerInsides {
  _icon?: HTMLElement;
  _shadow?: HTMLElement;
  _zIndex: number;
  _resetZIndex(): void;
}

/**
 * Places an element on its pane by a flat translation. Leaflet's own is a 3D one, which makes a
 * compositing layer of every marker and label: dozens of layers the phone has to sort out again
 * at every frame of a drag, where flat ones are drawn with the pane they stand on.
 */
function placeFlat(element: HTMLElement, pos: L.Point): void {
  (element as HTMLElement & { _leaflet_pos?: L.Point })._leaflet_pos = pos;
  element.style.transform = `translate(${pos.x}px, ${pos.y}px)`;
}

/** A place's marker, placed flat. */
export const PlaceMarker = L.Marker.extend({
  _setPos(this: L.Marker & MarkerInsides, pos: L.Point) {
    if (this._icon) placeFlat(this._icon, pos);
    if (this._shadow) placeFlat(this._shadow, pos);
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (latlng: L.LatLngExpression, options: L.MarkerOptions) => L.Marker;

/**
 * A pillar's number, centred on its point by its style (`translate: -50% -50%`). Leaflet's own
 * tooltip measures each label to centre it whenever it places it, a forced layout per label
 * between the writes of the next one: with dozens of pillars in view that was most of the time
 * the map took to show its places and to settle after a drag or a zoom.
 */
export const PillarNumber = L.Tooltip.extend({
  _setPosition(this: L.Tooltip & TooltipInsides, pos: L.Point) {
    placeFlat(this._container, pos.add(L.point(this.options.offset ?? [0, 0])).add(this._getAnchor()));
  },
}) as unknown as new (options: L.TooltipOptions) => L.Tooltip;
