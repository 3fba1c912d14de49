/** The map help kind: the carousel of the map's help pictures. */
import { overlay } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { arrow, backPicture, CAROUSEL_IDS, dots } from './carousel-markup';

const HELP_PICTURES = ['01', '02', '03', '04', '05'];

/** The map help screen: five help pictures on a grey ground, arrows, dots and the back picture. */
function mapHelpBody(screen: ScreenDef): string {
  const slides = HELP_PICTURES.map(
    (n) => `<div class="slide"><img class="help-picture" src="images/help/${n}_l.png" data-hd="images/help/${n}.png" alt="" width="540" height="960"></div>`,
  );
  return `${overlay(true)}
${backPicture(screen)}
<div id="${CAROUSEL_IDS.carousel}" class="carousel help"><div class="carousel-track">
${slides.join('\n')}
</div></div>
<div class="help-arrows">${arrow('prev', screen.lang)}${arrow('next', screen.lang)}</div>
${dots(slides.length, screen.lang)}`;
}

export const mapHelpKind: ScreenKindModule = { body: mapHelpBody, bodyClass: 'carousel-screen' };
