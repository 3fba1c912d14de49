/** The full-screen carousels' kinds: the four section menus and the map help screen. */
import { BACK_LABEL, escapeHtml, overlay, picture } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef, Slide } from '../shell/screen-types';

/** Ids the markup and the carousel script share. */
export const CAROUSEL_IDS = { back: 'menu-back', carousel: 'carousel', dots: 'carousel-dots' } as const;
const ARROW_LABELS: Record<ScreenDef['lang'], { prev: string; next: string }> = {
  fa: { prev: 'قبلی', next: 'بعدی' },
  en: { prev: 'Previous', next: 'Next' },
};

/** The back picture in the top-left corner, above everything. */
function backPicture(screen: ScreenDef): string {
  return `<button type="button" id="${CAROUSEL_IDS.back}" class="menu-back" aria-label="${BACK_LABEL[screen.lang]}"><img src="images/slider/back-btn.png" alt="" width="70" height="70"></button>`;
}

/** One pagination dot per slide; the first is current until the carousel says otherwise. */
function dots(count: number, lang: ScreenDef['lang']): string {
  const buttons = Array.from({ length: count }, (_, i) => {
    const label = lang === 'fa' ? `اسلاید ${i + 1}` : `Slide ${i + 1}`;
    return `<button type="button" class="carousel-dot${i === 0 ? ' current' : ''}" aria-label="${label}"></button>`;
  });
  return `<div id="${CAROUSEL_IDS.dots}" class="carousel-dots">${buttons.join('')}</div>`;
}

function arrow(kind: 'prev' | 'next', lang: ScreenDef['lang']): string {
  return `<button type="button" class="nav-${kind} carousel-${kind}" aria-label="${ARROW_LABELS[lang][kind]}"><img src="images/slider/${kind}.png" alt="" width="13"></button>`;
}

function slide(s: Slide, lang: ScreenDef['lang'], first: boolean): string {
  const href = `${escapeHtml(s.target)}.html`;
  const size = s.titleSize ? ` style="font-size: ${s.titleSize}px"` : '';
  return `<div class="slide">
<a class="slide-link" href="${href}">${picture({ src: `images/slider/${s.picture}.png`, width: 480, height: 600, className: 'slide-picture', lazy: !first })}</a>
<div class="slide-nav">${arrow('prev', lang)}<a class="slide-title" href="${href}"${size}>${escapeHtml(s.title)}</a>${arrow('next', lang)}</div>
</div>`;
}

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

export const sectionMenuKind: ScreenKindModule = { body: sectionMenuBody, bodyClass: 'carousel-screen', entry: 'guide/section-menu-entry.ts' };
export const mapHelpKind: ScreenKindModule = { body: mapHelpBody, bodyClass: 'carousel-screen', entry: 'guide/map-help-entry.ts' };
