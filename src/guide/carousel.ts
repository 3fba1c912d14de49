/** The full-screen carousel of the section menus and the map help screen, over Embla. */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import type { Lang } from '../shell/screen-types';

export interface CarouselOptions {
  /** Language of the screen: Persian slides run right to left. */
  lang: Lang;
  /** Time between automatic moves in ms; 0 for no automatic play. Default 0. */
  autoplayMs?: number;
}

/**
 * Starts the carousel in `root` (its first child is the track of slides). Arrows (`.carousel-prev`,
 * `.carousel-next`) and dots (`.carousel-dot` inside `dots`) switch slides with a sliding movement,
 * wrapping from the last slide to the first and back; with reduced motion asked for, without the movement.
 */
export function startCarousel(root: HTMLElement, dots: HTMLElement | null, options: CarouselOptions): EmblaCarouselType {
  const embla = EmblaCarousel(root, {
    loop: true,
    direction: options.lang === 'fa' ? 'rtl' : 'ltr',
  });
  // Asked for less motion, the slides change at once and nothing moves by itself.
  const still = root.ownerDocument.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches ?? false;
  const autoplay = options.autoplayMs && !still ? startAutoplay(embla, root, options.autoplayMs) : undefined;
  const step = (move: () => void) => (): void => {
    move();
    autoplay?.restart();
  };

  root.ownerDocument.querySelectorAll<HTMLElement>('.carousel-prev').forEach((b) => b.addEventListener('click', step(() => embla.scrollPrev(still))));
  root.ownerDocument.querySelectorAll<HTMLElement>('.carousel-next').forEach((b) => b.addEventListener('click', step(() => embla.scrollNext(still))));
  const dotButtons = dots ? [...dots.querySelectorAll<HTMLElement>('.carousel-dot')] : [];
  dotButtons.forEach((dot, i) => dot.addEventListener('click', step(() => embla.scrollTo(i, still))));

  const markCurrent = (): void => {
    const current = embla.selectedScrollSnap();
    dotButtons.forEach((d, i) => {
      d.classList.toggle('current', i === current);
      d.setAttribute('aria-current', String(i === current));
    });
    embla.slideNodes().forEach((s, i) => {
      s.classList.toggle('current', i === current);
      // Links of slides out of view must not take a tap or the keyboard focus.
      s.inert = i !== current;
    });
  };
  embla.on('select', markCurrent);
  embla.on('reInit', markCurrent);
  markCurrent();
  return embla;
}

/** Moves to the next slide every `ms`, held while a finger is on the carousel. */
function startAutoplay(embla: EmblaCarouselType, root: HTMLElement, ms: number): { restart(): void } {
  let timer: number | undefined;
  const win = root.ownerDocument.defaultView ?? window;
  const stop = (): void => {
    if (timer !== undefined) win.clearInterval(timer);
    timer = undefined;
  };
  const restart = (): void => {
    stop();
    timer = win.setInterval(() => embla.scrollNext(), ms);
  };
  embla.on('pointerDown', stop);
  embla.on('pointerUp', restart);
  restart();
  return { restart };
}
