/**
 * Types of the map search control (leaflet-search 4.0.0), which ships none: the options the map
 * screen sets, and the members its subclass overrides or calls.
 */
declare module 'leaflet-search' {
  import type * as L from 'leaflet';

  export interface SearchCircleOptions extends L.CircleMarkerOptions {
    radius: number;
  }

  export interface SearchMarkerOptions extends L.MarkerOptions {
    /** Icon of the found-place marker. Default: the map widget's default marker. */
    icon?: L.Icon;
    /** Shrink the ring onto the place. Default true. */
    animate?: boolean;
    /** The ring around the found place. Default: #e03, 3 px, radius 10, no fill. */
    circle?: SearchCircleOptions | false;
  }

  export interface SearchOptions extends L.ControlOptions {
    /** Layer whose markers are searched. */
    layer?: L.Layer | null;
    /** Property of a marker's options or feature that names it. Default "title". */
    propertyName?: string;
    /** Turns the text and the name table into the suggestions. */
    filterData?: ((text: string, records: unknown) => unknown) | null;
    /** Builds one suggestion's element; default a list item whose markup is the name. */
    buildTip?: ((text: string, value: unknown) => HTMLElement | string) | null;
    /** Zoom when going to a place; null keeps the zoom. */
    zoom?: number | null;
    /** Least text length for suggestions. Default 1. */
    minLength?: number;
    /** Match names from their start only. Default true. */
    initial?: boolean;
    casesensitive?: boolean;
    /** Complete the field with the first suggestion. Default true. */
    autoType?: boolean;
    /** Typing delay before suggestions, in ms. Default 400. */
    delayType?: number;
    /** Most suggestions shown; -1 for no limit. Default -1. */
    tooltipLimit?: number;
    /** Tapping a suggestion goes to it. Default true. */
    tipAutoSubmit?: boolean;
    /** Enter goes to the first suggestion whatever their number. Default false. */
    firstTipSubmit?: boolean;
    /** Fit the field to its text. Default true. */
    autoResize?: boolean;
    /** Start with only the search button shown. Default true. */
    collapsed?: boolean;
    /** Close after going to a place. Default false. */
    autoCollapse?: boolean;
    /** Time the error text shows, in ms. Default 1200. */
    autoCollapseTime?: number;
    /** Error text. Default "Location not found". */
    textErr?: string;
    /** Title of the clear mark. Default "Cancel". */
    textCancel?: string;
    /** Placeholder of the field. Default "Search...". */
    textPlaceholder?: string;
    /** Take the found-place marker away when the search closes. Default false. */
    hideMarkerOnCollapse?: boolean;
    /** The found-place marker, its options, or false for none. */
    marker?: L.Marker | SearchMarkerOptions | false;
  }

  export class SearchMarker extends L.Marker {
    constructor(latlng: L.LatLngExpression, options?: SearchMarkerOptions);
    options: SearchMarkerOptions;
    _circleLoc?: L.CircleMarker;
    animate(): this;
  }

  /** A key release, or the paste event the control treats as one. */
  export interface SearchKeyEvent {
    keyCode?: number;
  }

  export default class Search extends L.Control {
    constructor(options?: SearchOptions);
    static Marker: typeof SearchMarker;
    options: SearchOptions;
    _map: L.Map;
    _container: HTMLElement;
    _input: HTMLInputElement;
    _tooltip: HTMLUListElement & { currentSelection: number };
    _cancel: HTMLAnchorElement;
    _button: HTMLAnchorElement;
    _alert: HTMLElement;
    _markerSearch?: SearchMarker;
    _autoTypeTmp: boolean;
    _countertips: number;
    _recordsCache: unknown;
    timerKeypress?: ReturnType<typeof setTimeout>;
    timerAlert?: ReturnType<typeof setTimeout>;
    onAdd(map: L.Map): HTMLElement;
    showAlert(text?: string): this;
    hideAlert(): this;
    cancel(): this;
    expand(toggle?: boolean): this;
    collapse(): this;
    showTooltip(records: unknown): number;
    showLocation(latlng: L.LatLngExpression, title: string): this;
    searchText(text: string): void;
    _createTip(text: string, value: unknown): HTMLElement;
    _hideTooltip(): number;
    _fillRecordsCache(): void;
    _recordsFromLayer(): unknown;
    _autoType(): void;
    _hideAutoType(): void;
    _handleKeypress(e: SearchKeyEvent): void;
    _handleAutoresize(): void;
    _handleArrowSelect(velocity: 1 | -1): void;
    _handleSubmit(): void;
    _getLocation(key: string): unknown;
    _moveToLocation(latlng: L.LatLngExpression, title: string, map: L.Map): void;
    on(type: string, fn: (event: L.LeafletEvent & Record<string, unknown>) => void, context?: unknown): this;
    fire(type: string, data?: object): this;
  }
}

declare module 'leaflet/dist/images/*.png' {
  const url: string;
  export default url;
}
