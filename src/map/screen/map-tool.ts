/**
 * The one shape of a map tool: given the screen and the context made once at its start, a tool
 * adds what it adds (controls, layers, markers, listeners) and returns the function that takes
 * all of it away again. Tools never write to the screen or to each other: what one tool tells
 * another goes through the context's typed events, or is made by the screen itself in the context.
 */
import type L from 'leaflet';
import type { Position } from '../../platform';
import type { Road } from '../../road';
import type { Lang } from '../../shell/screen-types';
import type { Category } from '../places/categories';
import type { Places } from '../places/places';
import type { TileLayers } from '../tiles/tile-layers';
import type { SharedIcons } from './icons';
import type { MapTexts } from './texts';

/** What the screen holds for the tools it hosts; all of it made before the first tool is added. */
export interface MapScreen {
  readonly lang: Lang;
  readonly texts: MapTexts;
  readonly map: L.Map;
  readonly tiles: TileLayers;
  /** The screen's category table, in rising code. */
  readonly table: readonly Category[];
  readonly icons: ReadonlyMap<number, L.Icon>;
  readonly shared: SharedIcons;
  /** Leaves the screen the way its back control and the back key do. */
  readonly back: () => void;
  /** Runs a step at full load, after the steps registered before it. */
  onLoaded(step: () => void): void;
  /** Runs a step at device ready, after the app's steps and those registered before it. */
  onDeviceReady(step: () => void): void;
}

/** A fix of the own position: from the position service, or from a pillar the user said they stand at. */
export interface OwnFix extends Position {
  /** The pillar's number when the position is that pillar's, not a GPS fix. */
  pillar?: number;
}

/** The user says they stand at a pillar: its place, and what the own marker's popup says of it. */
export interface PillarPosition {
  pillar: number;
  lat: number;
  lng: number;
  /** A later fix takes the pillar's place only when its accuracy is better than this, in metres. */
  replaceBelowM: number;
  popup: string;
}

/** The road panel's detail as it opens: a tool may add a part of its own below the figures. */
export interface RoadDetail {
  append(node: Node): void;
}

/** What tools tell each other, by event name. */
export interface MapEventMap {
  /** A fix of the own position, once the own marker stands on it. */
  ownFix: OwnFix;
  /** The own position is to stand at a pillar until a surer fix comes. */
  pillarSet: PillarPosition;
  /** The road panel's detail has just been drawn. */
  roadDetail: RoadDetail;
}

/** The screen's typed events: listeners run in the order they were added. */
export interface MapEvents {
  /** Adds a listener and returns what removes it. */
  on<K extends keyof MapEventMap>(name: K, listener: (value: MapEventMap[K]) => void): () => void;
  emit<K extends keyof MapEventMap>(name: K, value: MapEventMap[K]): void;
}

/** What the screen makes once at its start and hands to every tool. */
export interface MapContext {
  /** Resolves once the places are built; with no readable places file, to empty places. */
  readonly places: Promise<Places>;
  /** The shipped walking road, or null where its file cannot be read. */
  readonly road: Promise<Road | null>;
  readonly events: MapEvents;
}

/** Takes away everything its tool added; a second call does nothing. */
export type RemoveTool = () => void;

/** A map tool: adds itself to the screen, and returns its removal. */
export type MapTool = (screen: MapScreen, context: MapContext) => RemoveTool;

export function mapEvents(): MapEvents {
  const listeners = new Map<keyof MapEventMap, Set<(value: never) => void>>();
  return {
    on(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      // Each addition is its own entry, so one listener added twice runs twice and is removed once.
      const entry = (value: MapEventMap[typeof name]): void => listener(value);
      set.add(entry);
      return () => void set.delete(entry);
    },
    emit(name, value) {
      for (const listener of [...(listeners.get(name) ?? [])]) (listener as (v: typeof value) => void)(value);
    },
  };
}

/**
 * What a tool collects to take away when it is removed, and whether it has been: a step that
 * comes later (a promise, a timer, a load step) asks `removed` before it adds anything.
 */
export interface Removal {
  /** Adds an undo; one added after the removal runs at once. */
  add(undo: () => void): void;
  readonly removed: boolean;
  /** Runs the undos in the reverse order of their adding, once. */
  remove: RemoveTool;
}

export function removal(): Removal {
  const undos: Array<() => void> = [];
  let removed = false;
  return {
    add(undo) {
      if (removed) undo();
      else undos.push(undo);
    },
    get removed() {
      return removed;
    },
    remove() {
      if (removed) return;
      removed = true;
      for (const undo of undos.reverse()) undo();
      undos.length = 0;
    },
  };
}

/** Listens to an element until the tool's removal; the listener names the kind of event it is given. */
export function listen<E extends Event = Event>(r: Removal, target: EventTarget, type: string, listener: (event: E) => void, options?: AddEventListenerOptions): void {
  // The DOM types a listener by its event name only on the element kinds it knows; the caller names it here.
  const handler = listener as (event: Event) => void;
  target.addEventListener(type, handler, options);
  r.add(() => target.removeEventListener(type, handler));
}
