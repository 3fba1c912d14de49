/** Opening sequence of the full-screen carousels (section menus, map help): no frame, no footer. */
import { bridge } from '../platform';
import { commonDeviceReady, hideLoadingOverlay, type DeviceReadyStep } from '../shell/device-ready';
import { log } from '../shell/log';
import { backAction } from '../shell/navigation';
import { afterPageReady, byId, onPageLoaded, onPageReady, screenConfig } from '../shell/page';
import type { ScreenConfig } from '../shell/screen-types';
import { startCarousel } from './carousel';
import { CAROUSEL_IDS } from './carousel-markup';

export interface CarouselScreenOptions {
  /** Time between automatic moves in ms; 0 for none. Default 0. */
  autoplayMs?: number;
  /** Extra step at page ready (the section menus place their navigators). */
  pageReady?: (screen: ScreenConfig) => void;
}

/**
 * Longest wait for the first picture before the overlay goes anyway, in ms after page ready.
 * A missing or slow picture must not keep the pilgrim in front of a loading screen.
 */
export const OVERLAY_LIMIT_MS = 1000;

/** Removes the overlay once the first slide's picture can be shown, or at the limit. */
function removeOverlayWithFirstPicture(): void {
  const first = document.querySelector<HTMLImageElement>('.slide img');
  if (!first || (first.complete && first.naturalWidth > 0)) {
    hideLoadingOverlay();
    return;
  }
  first.addEventListener('load', hideLoadingOverlay, { once: true });
  // A broken picture shows nothing more by waiting.
  first.addEventListener('error', hideLoadingOverlay, { once: true });
  afterPageReady(OVERLAY_LIMIT_MS, hideLoadingOverlay);
}

export function runCarouselScreen(steps: readonly DeviceReadyStep[], options: CarouselScreenOptions = {}): ScreenConfig {
  const screen = screenConfig();
  onPageReady(() => {
    options.pageReady?.(screen);
    byId(CAROUSEL_IDS.back).addEventListener('click', backAction(screen.headerBack));
    removeOverlayWithFirstPicture();
  });
  onPageLoaded(() => {
    log('start init()');
    bridge().app.onDeviceReady(() => {
      commonDeviceReady(steps, backAction(screen.hardwareBack));
    });
    const carousel = startCarousel(byId(CAROUSEL_IDS.carousel), document.getElementById(CAROUSEL_IDS.dots), { lang: screen.lang, autoplayMs: options.autoplayMs ?? 0 });
    // A web view may bring the page back from its memory on history back: start afresh all the same.
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) carousel.scrollTo(0, true);
    });
  });
  return screen;
}
