/** The section menu kind: a full-screen carousel of slides, each opening a screen. */
import { overlay } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { backPicture, CAROUSEL_IDS, dots, slide } from './carousel-markup';

/** A section menu: its slides with their navigators, the dots and the back picture. */
function sectionMenuBody(screen: ScreenDef): string {
  const slides = screen.slides ?? [];
  return `${overlay(true)}
${backPicture(screen)}
<div id="${CAROUSEL_IDS.carousel}" class="carousel"><div class="carousel-track">
${slides.map((s, i) => slide(s, screen.lang, i === 0)).join('\n')}
</div></div>
${dots(slides.length, screen.lang)}`;
}

export const sectionMenuKind: ScreenKindModule = { body: sectionMenuBody, bodyClass: 'carousel-screen' };
