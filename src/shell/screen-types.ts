/** The shape of a screen as the registry declares it and as its page receives it. */

export type Lang = 'fa' | 'en';

/** Writing direction, declared once per language. */
export const DIRECTION: Record<Lang, 'rtl' | 'ltr'> = { fa: 'rtl', en: 'ltr' };

export type ScreenKind =
  | 'index'
  | 'section-menu'
  | 'submenu'
  | 'reading'
  | 'checklist'
  | 'phrasebook'
  | 'letter'
  | 'audio-list'
  | 'single-sound'
  | 'map'
  | 'map-help'
  | 'companion'
  | 'walk'
  | 'news';

/** The views of the news kind: the list of notices, or one notice. */
export type NewsView = 'list' | 'article';
/** The views of the companion kind: the allowed numbers, the request, the received SMS, the history. */
export type CompanionView = 'allowed' | 'request' | 'received' | 'history';
/** The views of the walk kind: prayer times and the qibla, the nearest help, the walk plan. */
export type WalkView = 'prayer' | 'help' | 'plan';
/** Which view of its kind a screen shows, for the kinds with more than one: data of the registry, never read from the screen's name. */
export type ScreenView = NewsView | CompanionView | WalkView;

/**
 * A back rule, as data: history back, the exit confirmation of `index`, or a screen opened anew
 * as a new history entry. `N` is the type of the screen names; the registry narrows it to its own.
 */
export type BackRule<N extends string = string> = 'history' | 'exit' | { open: N };

/** One entry of a submenu: its label and the address it opens; an empty target does nothing. */
export interface MenuEntry {
  label: string;
  /** A screen name, optionally with its query (`name?lat=…`). */
  target: string;
  /** Shown only on these platforms, or hidden on them. */
  only?: 'not-ios' | 'not-android';
}

/** One slide of a section menu. */
export interface Slide {
  title: string;
  target: string;
  picture: string;
  /** Title size in px when it differs from the navigator's 25 px. */
  titleSize?: number;
}

/** Everything a page needs to know about its own screen at run time. */
export interface ScreenConfig {
  /** Page base name: the screen opens at `/<name>.html`. */
  name: string;
  lang: Lang;
  kind: ScreenKind;
  /** Header title; empty for an empty header. */
  title: string;
  headerBack: BackRule;
  hardwareBack: BackRule;
  /** Hides the translation button. */
  tarjome_disable: boolean;
  /** Hides the audio button and the audio panel. */
  sound_disable: boolean;
  /** Label of the font-size button and of its options. */
  sizeLabel: string;
  /** Label of the translation button. */
  translationLabel: string;
  /** The view of the screen's kind, where the kind has more than one. */
  view?: ScreenView;
}

export interface ScreenDef extends ScreenConfig {
  entries?: MenuEntry[];
  slides?: Slide[];
}
