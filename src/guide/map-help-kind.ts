/** The map help kind: the carousel of the map's help pictures. */
import { overlay, picture } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { arrow, backPicture, CAROUSEL_IDS, dots } from './carousel-markup';

const HELP_PICTURES = ['01', '02', '03', '04', '05'];

/** The map help screen: five help pictures on a grey ground, arrows, dots and the back picture. */
function mapHelpBody(screen: ScreenDef): string {
  const slides = HELP_PICTURES.map(
    (n, i) => `<div class="slide">${picture({ src: `images/help/${n}_l.png`, hd: `images/help/${n}.png`, width: 540, height: 960, className: 'help-picture', lazy: i > 0 })}</div>`,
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
