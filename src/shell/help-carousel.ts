/** The map help screen: five help pictures that advance on their own. */
import { runCarouselScreen } from './carousel-screen';

/** Time a help picture stays before the next one slides in, in ms. */
export const HELP_AUTOPLAY_MS = 4000;

export function runHelpCarousel(): void {
  runCarouselScreen({ autoplayMs: HELP_AUTOPLAY_MS });
}
