/** The places of the map: their markers and popups, category groups and the switch list. */
import L from 'leaflet';
import { log } from '../../shell/log';
import type { Lang } from '../../shell/screen-types';
import type { Category } from './categories';
import { EMPTY_CATEGORY, FAVORITES, HOLY_PLACES, isNumberedPillar, STARTING_ON } from './categories';
import type { PlaceFeature, PlacesData } from './places-file';
import { pillarMinZooms, type PillarPoint } from './pillar-zoom';
import { PillarNumber, PlaceMarker } from './flat-markers';
import { PlaceGroup, PlaceView, type PlaceRecord } from './place-view';


/** What another tool adds below a place's name in its popup, or null to add nothing. */
export type PopupExtra = (feature: PlaceFeature) => Node | null;

/** The popup of a place: its name as a heading, set as text, and what the tools add to it. */
function popupContent(feature: PlaceFeature, extras: readonly PopupExtra[]): HTMLElement {
  const heading = document.createElement('h3');
  heading.textContent = feature.properties?.name ?? '';
  const added = extras.map((extra) => extra(feature)).filter((n): n is Node => n !== null);
  if (added.length === 0) return heading;
  const content = document.createElement('div');
  content.append(heading, ...added);
  return content;
}

/**
 * A place's marker, named by the place, rising to the front under the pointer. The holy places
 * are reached by keyboard too (Tab, then Enter opens the popup); the hundreds of others would
 * bury them among their stops.
 */
function placeMarker(feature: PlaceFeature, icon: L.Icon, extras: readonly PopupExtra[]): L.Marker {
  const [lng, lat] = feature.geometry.coordinates as [number, number];
  const keyboard = Number(feature.properties?.categorie) === HOLY_PLACES;
  const alt = String(feature.properties?.name ?? '');
  // Built at each opening, so that what a tool adds is as fresh as the tool's own state.
  return new PlaceMarker([lat, lng], { icon, keyboard, alt, riseOnHover: true }).bindPopup(() => popupContent(feature, extras));
}

/** A pillar's marker carries its number on the pin's head, inside the icon, so that it takes no more room. */
function numberedPillar(marker: L.Marker, name: string): L.Marker {
  const label = document.createElement('span');
  label.textContent = name;
  const tooltip = new PillarNumber({ permanent: true, direction: 'center', offset: [0, -30], className: 'pillar-number', interactive: false });
  return marker.bindTooltip(tooltip.setContent(label));
}

export interface Places {
  /** The parsed places file: its features, in file order, are what the search matches. */
  restaurant500: PlacesData;
  view: PlaceView;
  /** The places layer: every place of the file with a known category, in file order. */
  restLayers: PlaceGroup;
  /** The category groups by code. */
  layers: Map<number, PlaceGroup>;
  /** Places left out because their category is not in the screen's table. */
  unknown: PlaceFeature[];
  /** What tools add to the popups, called each time a popup opens. */
  popupExtras: PopupExtra[];
}

/**
 * One group per category and one record per place. A place whose category is not in the table
 * has no icon and no switch that could ever hide it, so it gets no marker; it is logged and
 * stays in the data set.
 */
export function buildPlaces(data: PlacesData, table: readonly Category[], icons: ReadonlyMap<number, L.Icon>): Places {
  const view = new PlaceView();
  const restLayers = new PlaceGroup(view);
  const layers = new Map(table.map((c) => [c.code, new PlaceGroup(view)]));
  const unknown: PlaceFeature[] = [];
  const popupExtras: PopupExtra[] = [];
  const pillars: Array<{ point: PillarPoint; record: PlaceRecord; carried: number | undefined }> = [];
  for (const feature of data.features) {
    const code = Number(feature.properties?.categorie);
    const icon = icons.get(code);
    const group = layers.get(code);
    if (!icon || !group) {
      unknown.push(feature);
      continue;
    }
    const [lng, lat] = feature.geometry.coordinates as [number, number];
    const name = String(feature.properties?.name ?? '');
    const pillar = isNumberedPillar(code, name);
    const make = (): L.Marker => (pillar ? numberedPillar(placeMarker(feature, icon, popupExtras), name) : placeMarker(feature, icon, popupExtras));
    const record: PlaceRecord = { latlng: L.latLng(lat, lng), make, shown: false, name };
    if (pillar) pillars.push({ point: { n: Number(name), lat, lng }, record, carried: feature.properties?.minZoom });
    group.addRecord(record);
    restLayers.records.push(record);
  }
  // The compact form carries each pillar's zoom; the readable one (or an older compact one) does not.
  const zooms = pillars.every((p) => Number.isInteger(p.carried)) ? null : pillarMinZooms(pillars.map((p) => p.point));
  for (const { point, record, carried } of pillars) record.minZoom = zooms ? zooms.get(point.n) : carried;
  if (unknown.length > 0) log(`${unknown.length} places of categories not in this screen's table left off the map`);
  return { restaurant500: data, view, restLayers, layers, unknown, popupExtras };
}

const escapeLabel = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The category switch list: no base layers, one switch per group in rising code. A category the
 * places file has nothing of says so beside its label, so that a tick that adds nothing is
 * explained; the favorites come from the user, never from the file.
 */
export function categorySwitches(table: readonly Category[], layers: Map<number, PlaceGroup>, lang: Lang): L.Control.Layers {
  // The list writes its labels as markup; they are the app's own, escaped all the same.
  // With no places read at all (a file that failed), an empty category says nothing of this version.
  const read = [...layers.values()].some((g) => g.records.length > 0);
  const label = (c: Category): string => {
    const empty = read && c.code !== FAVORITES && layers.get(c.code)!.records.length === 0;
    return empty ? `${escapeLabel(c.label)} <span class="category-empty">(${escapeLabel(EMPTY_CATEGORY[lang])})</span>` : escapeLabel(c.label);
  };
  const overlays = Object.fromEntries(table.map((c) => [label(c), layers.get(c.code)!]));
  return L.control.layers(undefined, overlays, { collapsed: true, position: 'topright', sortLayers: false });
}

/**
 * The starting selection: holy places and favorites on, every other category hidden although
 * the places layer is on the map; the switches show exactly that.
 */
export function startingSelection(map: L.Map, table: readonly Category[], layers: Map<number, PlaceGroup>, view: PlaceView): void {
  view.together(() => {
    for (const c of table) {
      const group = layers.get(c.code)!;
      if (STARTING_ON.has(c.code)) map.addLayer(group);
      else group.show(false);
    }
  });
}
