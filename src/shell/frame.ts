import { bridge } from '../platform';
import { commonDeviceReady, hideLoadingOverlay, type DeviceReadyStep } from './device-ready';
import { log } from './log';
import { backAction, loadURL } from './navigation';
import { afterPageReady, byId, onPageLoaded, onPageReady, screenConfig } from './page';
import type { ScreenConfig } from './screen-types';
import { getSetting, setSetting } from './stores';

/** Sizes of the frame, in px. */
export const HEADER_HEIGHT = 80;
export const FOOTER_HEIGHT = 74;
const BACK_WIDTH = 61;

/** Steps a kind of screen adds to the frame's opening sequence. */
export interface FrameHooks {
  /** The app's device-ready steps, run first at device ready (see `src/app`). */
  steps: readonly DeviceReadyStep[];
  /** At page ready, before the overlay timer starts (the submenu's width fitting). */
  pageReady?: (screen: ScreenConfig) => void;
  /** At full load, after the frame's own `init`. */
  init?: (screen: ScreenConfig) => void;
  /** At device ready, after the frame's own steps. */
  deviceReady?: (screen: ScreenConfig) => void;
  /** When the overlay is removed otherwise than by the 300 ms timer (the checklist). */
  overlayEarly?: boolean;
  /** The overlay stays and the main area's height waits until the screen's content has come (the news screens); the screen ends both itself. */
  holdsForContent?: boolean;
}

/** Sets the main area's height once: the window less the header, the footer and 30 px. */
export function setMainHeight(): void {
  byId('main').style.height = `${window.innerHeight - HEADER_HEIGHT - FOOTER_HEIGHT - 30}px`;
}

/** The size fragment for one of the three sizes: every element of the main area, with priority. */
export function sizeFragment(px: 14 | 16 | 19): string {
  return `.main-area p, .main-area h2, .main-area * { font-size: ${px}px !important; }`;
}

/**
 * Title fitting: the text is cut at its end with an ellipsis to the room beside the back button
 * (window width − back button − 90 px), then the box is widened by 120 px with the text staying
 * as cut. The browser makes the cut itself (text-overflow), so no measuring is needed.
 */
function fitTitle(screen: ScreenConfig): void {
  if (screen.lang === 'en') return;
  const room = window.innerWidth - BACK_WIDTH - 90;
  byId('frame-title').style.width = `${room + 120}px`;
  byId('frame-title-text').style.maxWidth = `${room}px`;
}

/** Removes the loading overlay and lets the main area scroll. */
export function removeOverlay(): void {
  hideLoadingOverlay();
  byId('main').classList.add('scroll-area');
}

function bindSizeSelector(screen: ScreenConfig): void {
  const selector = byId('size-selector');
  const catcher = byId('tap-catcher');
  const holder = byId('size-holder');
  const stored = getSetting('size');
  const sizeButton = byId('btn-size');
  // Closed, the selector takes neither a tap nor the focus; open, focus goes into it and comes back.
  const close = (): void => {
    const hadFocus = selector.contains(document.activeElement);
    selector.classList.remove('open');
    selector.setAttribute('aria-hidden', 'true');
    selector.inert = true;
    catcher.classList.remove('open');
    if (hadFocus) sizeButton.focus();
  };
  const options = [...selector.querySelectorAll<HTMLButtonElement>('.size-option')];
  for (const option of options) {
    const px = Number(option.dataset.px) as 14 | 16 | 19;
    if (stored === sizeFragment(px)) option.classList.add('chosen');
    option.addEventListener('click', () => {
      options.forEach((o) => o.classList.toggle('chosen', o === option));
      close();
      const fragment = sizeFragment(px);
      setSetting('size', fragment);
      holder.textContent = fragment;
    });
  }
  catcher.addEventListener('click', close);
  sizeButton.addEventListener('click', () => {
    selector.classList.add('open');
    selector.setAttribute('aria-hidden', 'false');
    selector.inert = false;
    (options.find((o) => o.classList.contains('chosen')) ?? options[1])?.focus({ preventScroll: true });
    catcher.classList.add('open');
    if (!screen.sound_disable) document.getElementById('tolvari_audio_player')?.classList.remove('active');
  });
}

function bindFooter(screen: ScreenConfig): void {
  bindSizeSelector(screen);
  const tarjome = byId('btn-tarjome');
  tarjome.addEventListener('click', () => {
    const hidden = document.body.classList.toggle('translations-hidden');
    const icon = tarjome.querySelector('img');
    if (icon) icon.src = hidden ? 'images/frame/tarjome_off.png' : 'images/frame/tarjome_on.png';
    tarjome.setAttribute('aria-pressed', String(!hidden));
  });
  byId('btn-audio').addEventListener('click', () => {
    document.getElementById('tolvari_audio_player')?.classList.toggle('active');
  });
}

/** The opening sequence of an ordinary screen: page ready, full load, device ready. */
export function runFrame(hooks: FrameHooks): ScreenConfig {
  const screen = screenConfig();
  onPageReady(() => {
    fitTitle(screen);
    const size = getSetting('size');
    if (size !== null) byId('size-holder').textContent = size;
    bindFooter(screen);
    byId('back-button').addEventListener('click', backAction(screen.headerBack));
    document.querySelectorAll<HTMLAnchorElement>('a[data-load-url]').forEach((a) => {
      a.addEventListener('click', (event) => {
        event.preventDefault();
        loadURL(a.href);
      });
    });
    hooks.pageReady?.(screen);
    if (!hooks.holdsForContent) afterPageReady(300, removeOverlay);
  });
  onPageLoaded(() => {
    if (!hooks.holdsForContent) setMainHeight();
    if (hooks.overlayEarly) removeOverlay();
    init(screen, hooks);
  });
  return screen;
}

function init(screen: ScreenConfig, hooks: FrameHooks): void {
  log('start init()');
  hooks.init?.(screen);
  bridge().app.onDeviceReady(() => onDeviceReady(screen, hooks));
}

function onDeviceReady(screen: ScreenConfig, hooks: FrameHooks): void {
  commonDeviceReady(hooks.steps, backAction(screen.hardwareBack));
  hooks.deviceReady?.(screen);
}
