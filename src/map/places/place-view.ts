/**
 * Places on the map, drawn only where the user looks. A marker belongs to the places layer and
 * to its category group; whichever of them was last shown or hidden decides whether the place
 * shows, as with markers shared by two layer groups. Only the places that show and lie inside
 * the view (with a quarter of a view of margin) have a marker on the map: hundreds of image markers in
 * the page would slow the opening and every drag on a modest phone.
 */
import L from 'leaflet';

/** One place: where it stands, how it looks, and whether it shows. */
export interface PlaceRecord {
  latlng: L.LatLng;
  /** Builds the place's marker the first time it is needed. */
  make: () => L.Marker;
  marker?: L.Marker;
  shown: boolean;
  /** The place's name, by which the search finds it; absent for points that are not places (favorites). */
  name?: string;
  /** Lowest zoom at which the place has room to show; from every zoom when absent. */
  minZoom?: number;
}

/** Keeps the map's markers in line with the records that show and lie in view. */
export class PlaceView {
  private readonly records = new Set<PlaceRecord>();
  private readonly onMap = new Set<PlaceRecord>();
  private map?: L.Map;
  /** While changes are gathered, a refresh asked for waits for their end. */
  private gathering = 0;
  private refreshWanted = false;

  private readonly onMoveEnd = (): void => this.refresh();

  attach(map: L.Map): void {
    this.map = map;
    map.on('moveend', this.onMoveEnd);
  }

  /** Takes every marker of the view off the map, and stops following it. */
  detach(): void {
    this.map?.off('moveend', this.onMoveEnd);
    for (const r of this.onMap) r.marker?.remove();
    this.onMap.clear();
    this.map = undefined;
  }

  add(record: PlaceRecord): void {
    this.records.add(record);
  }

  /** Forgets a record, its marker taken off the map. */
  delete(record: PlaceRecord): void {
    this.records.delete(record);
    if (this.onMap.delete(record)) record.marker?.remove();
  }

  /** The marker of a record, built on first use. */
  markerOf(record: PlaceRecord): L.Marker {
    record.marker ??= record.make();
    return record.marker;
  }

  /** Makes several changes with one refresh at their end: each group's own would walk every place again. */
  together(change: () => void): void {
    this.gathering++;
    try {
      change();
    } finally {
      if (--this.gathering === 0 && this.refreshWanted) {
        this.refreshWanted = false;
        this.refresh();
      }
    }
  }

  refresh(): void {
    if (this.gathering > 0) {
      this.refreshWanted = true;
      return;
    }
    const map = this.map;
    if (!map) return;
    const area = map.getBounds().pad(0.25);
    const zoom = map.getZoom();
    for (const r of this.records) {
      const want = r.shown && zoom >= (r.minZoom ?? 0) && area.contains(r.latlng);
      if (want && !this.onMap.has(r)) {
        this.markerOf(r).addTo(map);
        this.onMap.add(r);
      } else if (!want && this.onMap.has(r)) {
        r.marker?.remove();
        this.onMap.delete(r);
      }
    }
  }
}

/** A layer of places: adding it to the map shows its places, removing it hides them. */
export class PlaceGroup extends L.Layer {
  readonly records: PlaceRecord[] = [];

  constructor(private readonly view: PlaceView) {
    super();
  }

  /** Adds a place to this group (and to the view, once). */
  addRecord(record: PlaceRecord): this {
    this.records.push(record);
    this.view.add(record);
    if (this._map) {
      record.shown = true;
      this.view.refresh();
    }
    return this;
  }

  /** Adds a ready marker, as the favorites do. */
  addMarker(marker: L.Marker): this {
    return this.addRecord({ latlng: marker.getLatLng(), make: () => marker, marker, shown: false });
  }

  /** Takes a marker added by `addMarker` out of the group and off the map. */
  removeMarker(marker: L.Marker): this {
    const i = this.records.findIndex((r) => r.marker === marker);
    if (i >= 0) this.view.delete(this.records.splice(i, 1)[0]!);
    return this;
  }

  /** The markers of this group, built as needed. */
  markers(): L.Marker[] {
    return this.records.map((r) => this.view.markerOf(r));
  }

  override onAdd(): this {
    this.show(true);
    return this;
  }

  override onRemove(): this {
    this.show(false);
    return this;
  }

  /** Shows or hides every place of the group, whether or not the group is on the map. */
  show(on: boolean): void {
    for (const r of this.records) r.shown = on;
    this.view.refresh();
  }
}
