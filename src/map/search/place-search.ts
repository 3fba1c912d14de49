/**
 * Place search: the map search control over the places layer, with suggestions from the fuzzy
 * matcher. Beyond the control's own behaviour, this subclass builds every suggestion and the
 * found place's popup as text, keeps the field always shown with its search button hidden,
 * lets the suggestions follow a Backspace, reads keyboards that report every key as 229 (or
 * none at all) by the text change they made, and shrinks the ring from two and a half times its
 * radius.
 */
import L from 'leaflet';
import Search, { type SearchKeyEvent, type SearchMarkerOptions } from 'leaflet-search';
import { defaultMarkerIcon } from '../screen/default-marker';
import { persianLetterForms } from './letter-forms';
import type { Places } from '../places/places';
import type { PlaceRecord } from '../places/place-view';
import { filterData, MAX_TEXT, nameTable, type NamedPlace, type NameEntry, type NameTable, type PlaceMatcher, type Suggestions } from './search-filter';
import '../screen/styles/tools.css';

/** Keys whose release neither changes the text nor rebuilds the suggestions. */
const CONTROL_KEYS = new Set([13, 16, 17, 27, 35, 36, 37, 38, 39, 40, 45]);
const BACKSPACE = 8;
const DELETE = 46;
/** Android keyboards report every key of a composing text as this code. */
const COMPOSING = 229;

type Tip = HTMLLIElement & { _text: string };

/** Id of the suggestion list, which the field names as the list it controls. */
export const SUGGESTIONS_ID = 'search-suggestions';
let tipCount = 0;

/** Suggestion lines drawn at once: as many as the list's 500 px show. */
const FIRST_LINES = 12;
/** Further lines appended per frame. */
const LINES_PER_FRAME = 40;

/** The found-place marker: the default marker with a ring that shrinks onto the place in 200 ms steps. */
class FoundMarker extends Search.Marker {
  private timer?: ReturnType<typeof setInterval>;

  override animate(): this {
    const circle = this._circleLoc;
    const circleOptions = this.options.circle;
    if (!circle || !circleOptions) return this;
    const target = circleOptions.radius;
    let radius = target * 2.5;
    let step = target / 5;
    let speedUp = 0;
    clearInterval(this.timer);
    circle.setRadius(radius);
    this.timer = setInterval(() => {
      speedUp += 0.5;
      step += speedUp;
      radius -= step;
      if (radius > target) {
        circle.setRadius(radius);
        return;
      }
      clearInterval(this.timer);
      circle.setRadius(target);
    }, 200);
    return this;
  }
}

export interface PlaceSearchOptions {
  places: Places;
  /** The matcher, made when first needed. */
  matcher: () => PlaceMatcher;
  dir: 'rtl' | 'ltr';
}

export class PlaceSearch extends Search {
  private lastInputType = '';
  private open = false;
  /** Counts the lists drawn, so that a list still being drawn knows when it is outdated. */
  private drawing = 0;
  private readonly source: PlaceSearchOptions;

  constructor(o: PlaceSearchOptions, texts: { error: string; cancel: string; placeholder: string }) {
    const marker: SearchMarkerOptions = { icon: defaultMarkerIcon(), animate: true, circle: { radius: 10, weight: 3, color: '#e03', stroke: true, fill: false } };
    super({
      layer: o.places.restLayers,
      propertyName: 'name',
      filterData: (text, table) => filterData(text, table as NameTable, o.matcher()),
      zoom: null,
      minLength: 1,
      delayType: 400,
      tooltipLimit: -1,
      autoType: true,
      tipAutoSubmit: true,
      autoCollapse: false,
      autoCollapseTime: 1200,
      collapsed: false,
      autoResize: false,
      textErr: texts.error,
      textCancel: texts.cancel,
      textPlaceholder: texts.placeholder,
      hideMarkerOnCollapse: false,
      position: 'topleft',
      marker: new FoundMarker([0, 0], marker),
    });
    this.source = o;
  }

  override onAdd(map: L.Map): HTMLElement {
    const container = super.onAdd(map);
    const input = this._input;
    input.dir = this.source.dir;
    input.setAttribute('enterkeyhint', 'search');
    input.spellcheck = false;
    // A pasted page is cut to the longest name: laying out and reading the field stays a name's work.
    input.maxLength = MAX_TEXT;
    container.classList.add(`search-${this.source.dir}`);
    // The field is the whole bar; the control's own button never shows.
    this._button.hidden = true;
    this._button.tabIndex = -1;
    // Some keyboards change the text with no key release at all (a word chosen from the
    // keyboard's list, dictation, a composed letter): the change itself counts as one.
    input.addEventListener('input', (e) => {
      const event = e as InputEvent;
      this.lastInputType = event.inputType ?? '';
      if (!event.isComposing) this._handleKeypress({ keyCode: this.lastInputType.startsWith('delete') ? BACKSPACE : 0 });
    });
    input.addEventListener('compositionend', () => this._handleKeypress({ keyCode: 0 }));
    // Escape is the phone's back key here: in the field it closes the search, and the screen is not left.
    input.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      this.collapse();
    });
    input.addEventListener('focus', () => this.openSearch());
    // One listener for all suggestions: a list of hundreds of names is drawn without one per line.
    this._tooltip.addEventListener('click', (e) => {
      const tip = (e.target as Element).closest<Tip>('.search-tip');
      if (!tip) return;
      L.DomEvent.stop(e);
      input.value = tip._text;
      input.focus();
      this._hideTooltip();
      this._handleSubmit();
    });
    this._alert.setAttribute('role', 'alert');
    this.asCombobox(input);
    // The list and the error text hang under the bar over everything on the screen, the map's
    // buttons too: inside the map they could only ever lie below them.
    for (const hanging of [this._tooltip, this._alert]) {
      hanging.classList.add('search-hanging', `search-${this.source.dir}`);
      document.body.append(hanging);
    }
    return container;
  }

  /**
   * The field, its suggestions and the arrow keys as an ARIA combobox: a screen reader hears the
   * field's name, whether suggestions are open, and the suggestion the arrows have reached.
   */
  private asCombobox(input: HTMLInputElement): void {
    const list = this._tooltip;
    const name = this.options.textPlaceholder ?? '';
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-label', name);
    input.setAttribute('aria-autocomplete', 'both');
    input.setAttribute('aria-expanded', 'false');
    list.id = SUGGESTIONS_ID;
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', name);
    // The list scrolls; as the listbox of the field it is moved through by the arrows in the field,
    // and a finger may still give it focus.
    list.tabIndex = -1;
    input.setAttribute('aria-controls', list.id);
    // Escape closes the suggestions here; it does not also leave the screen as the back key.
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && (list.style.display === 'block' || input.value !== '')) event.preventDefault();
    });
  }

  /** Tells the field which suggestion the arrows have reached. */
  override _handleArrowSelect(velocity: 1 | -1): void {
    super._handleArrowSelect(velocity);
    const selected = this._tooltip.querySelector<HTMLElement>('.search-tip-select');
    for (const tip of this._tooltip.querySelectorAll('[aria-selected="true"]')) tip.setAttribute('aria-selected', 'false');
    if (selected && this._tooltip.currentSelection >= 0) {
      selected.setAttribute('aria-selected', 'true');
      this._input.setAttribute('aria-activedescendant', selected.id);
    } else this._input.removeAttribute('aria-activedescendant');
  }

  private openSearch(): void {
    if (this.open) return;
    this.open = true;
    this._map.on('dragstart click', this.collapse, this);
  }

  /**
   * The clear mark, and every close: the control clears by a Backspace of its own, which would
   * leave the next search without its completion, and a rebuild still waiting would draw the
   * old text's list after it. Each next search starts afresh.
   */
  override cancel(): this {
    clearTimeout(this.timerKeypress);
    super.cancel();
    this._autoTypeTmp = true;
    return this;
  }

  override collapse(): this {
    super.collapse();
    this._map.off('dragstart click', this.collapse, this);
    this.open = false;
    return this;
  }

  /** The bar's size is the screen's, not the text's. */
  override _handleAutoresize(): void {}

  override showAlert(text?: string): this {
    super.showAlert(text);
    // The control writes its alert as markup; the text is the app's own, set as text all the same.
    this._alert.textContent = text ?? this.options.textErr ?? '';
    return this;
  }

  /** Each place as the name table reads it, made once: a rebuild then only fills the table. */
  private readonly named = new WeakMap<PlaceRecord, NamedPlace>();

  override _recordsFromLayer(): NameTable {
    const { restLayers, view } = this.source.places;
    return nameTable(
      restLayers.records.map((r) => {
        let place = this.named.get(r);
        if (!place) {
          place = { name: r.name, latlng: r.latlng, marker: () => view.markerOf(r) };
          this.named.set(r, place);
        }
        return place;
      }),
    );
  }

  /** One rebuild's work without drawing, so that the phone has it ready before the first key. */
  warmUp(): void {
    filterData('ا', this._recordsFromLayer(), this.source.matcher());
  }

  override _getLocation(key: string): NameEntry | false {
    return (this._recordsCache as NameTable | undefined)?.get?.(key) ?? false;
  }

  override _createTip(text: string): HTMLElement {
    const tip = document.createElement('li') as Tip;
    tip.className = 'search-tip';
    tip.id = `search-tip-${++tipCount}`;
    tip.setAttribute('role', 'option');
    tip.setAttribute('aria-selected', 'false');
    tip.textContent = text;
    tip._text = text;
    return tip;
  }

  override showTooltip(records: unknown): number {
    const suggestions = records as Suggestions;
    const list = this._tooltip;
    list.currentSelection = -1;
    const names = [...suggestions.keys()];
    this._countertips = names.length;
    // A screenful of lines at once, the rest a frame at a time: a short text of a letter or a
    // digit matches hundreds of names, and laying them all out at once would hold the screen.
    list.replaceChildren(this.lines(names, 0, FIRST_LINES));
    this.drawRest(names, FIRST_LINES);
    if (this._countertips > 0) {
      list.style.display = 'block';
      if (this._autoTypeTmp) this._autoType();
      this._autoTypeTmp = this.options.autoType ?? true;
    } else {
      this._hideTooltip();
    }
    list.scrollTop = 0;
    this._input.setAttribute('aria-expanded', String(this._countertips > 0));
    this._input.removeAttribute('aria-activedescendant');
    return this._countertips;
  }

  override _hideTooltip(): number {
    this.drawing++;
    this._input?.setAttribute('aria-expanded', 'false');
    this._input?.removeAttribute('aria-activedescendant');
    return super._hideTooltip();
  }

  private lines(names: string[], from: number, to: number): DocumentFragment {
    const lines = document.createDocumentFragment();
    for (let i = from; i < to && i < names.length; i++) lines.append(this._createTip(names[i]!));
    return lines;
  }

  /** Appends the remaining lines in frames of their own, until a newer list or a hidden one takes over. */
  private drawRest(names: string[], from: number): void {
    const ticket = ++this.drawing;
    const step = (at: number): void => {
      if (at >= names.length) return;
      requestAnimationFrame(() => {
        if (ticket !== this.drawing) return;
        this._tooltip.append(this.lines(names, at, at + LINES_PER_FRAME));
        step(at + LINES_PER_FRAME);
      });
    };
    step(from);
  }

  override _handleKeypress(e: SearchKeyEvent): void {
    let code = e.keyCode ?? 0;
    // A composing keyboard names no key: what it did to the text tells a deletion from a letter.
    if (code === COMPOSING) code = this.lastInputType.startsWith('delete') ? BACKSPACE : 0;
    if (code === BACKSPACE || code === DELETE) {
      super._handleKeypress({ keyCode: code });
      // Completion is off for the next rebuild; the suggestions still follow the shorter text.
      super._handleKeypress({ keyCode: 0 });
      return;
    }
    if (!CONTROL_KEYS.has(code)) this.letterForms();
    super._handleKeypress({ keyCode: code });
  }

  /** The Persian letter forms, keeping the caret and the selection where they were. */
  private letterForms(): void {
    const input = this._input;
    const shown = persianLetterForms(input.value);
    if (shown === input.value) return;
    const { selectionStart, selectionEnd } = input;
    input.value = shown;
    input.setSelectionRange(selectionStart, selectionEnd);
  }

  override _handleSubmit(): void {
    this._hideAutoType();
    this.hideAlert();
    this._hideTooltip();
    const text = this._input.value;
    if (text === '') {
      this.collapse();
      return;
    }
    const entry = this._getLocation(text);
    if (!entry) {
      this.showAlert();
      return;
    }
    this.goTo(entry, text);
  }

  /** Pans to a place; once the map rests, marks it, binds the text to the mark and tells the screen. */
  private goTo(entry: NameEntry, text: string): void {
    const map = this._map;
    const latlng = L.latLng(entry.lat, entry.lng);
    map.once('moveend', () => {
      const marker = this._markerSearch;
      if (marker) {
        const label = document.createElement('span');
        label.textContent = text;
        marker.setLatLng(latlng).bindPopup(label);
        if (map.hasLayer(marker)) marker.animate();
        else marker.addTo(map);
        // Named by the place it marks, for a screen reader.
        marker.getElement()?.setAttribute('alt', text);
      }
      this.fire('search:locationfound', { latlng, text, layer: entry.marker() });
    });
    this._moveToLocation(latlng, text, map);
  }
}
