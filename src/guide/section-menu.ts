/** A section menu: a full-screen carousel of topics, each slide with its own navigator. */
import type { DeviceReadyStep } from '../shell/device-ready';
import { runCarouselScreen } from './carousel-screen';

/** Height of a slide navigator, in px. */
export const NAVIGATOR_HEIGHT = 110;

/** Puts every navigator's top at window height − 110 px, and gives the picture the room above it. */
function placeNavigators(): void {
  const top = window.innerHeight - NAVIGATOR_HEIGHT;
  document.querySelectorAll<HTMLElement>('.slide-nav').forEach((nav) => {
    nav.style.top = `${top}px`;
  });
  document.querySelectorAll<HTMLElement>('.slide-link').forEach((link) => {
    link.style.height = `${top}px`;
  });
}

export function runSectionMenu(steps: readonly DeviceReadyStep[]): void {
  runCarouselScreen(steps, { pageReady: placeNavigators });
}
