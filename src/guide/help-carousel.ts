/** The map help screen: five help pictures that advance on their own. */
import type { DeviceReadyStep } from '../shell/device-ready';
import { runCarouselScreen } from './carousel-screen';

/** Time a help picture stays before the next one slides in, in ms. */
export const HELP_AUTOPLAY_MS = 4000;

export function runHelpCarousel(steps: readonly DeviceReadyStep[]): void {
  runCarouselScreen(steps, { autoplayMs: HELP_AUTOPLAY_MS });
}
