/** What the full-screen carousels share: the back picture, the arrows, the dots and the ids their script reads. */
import { BACK_LABEL, escapeHtml, picture } from '../shell/markup';
import type { ScreenDef, Slide } from '../shell/screen-types';
import { formatNumber } from '../shell/number-format';

/** Ids the markup and the carousel script share. */
export const CAROUSEL_IDS = { back: 'menu-back', carousel: 'carousel', dots: 'carousel-dots' } as const;
const ARROW_LABELS: Record<ScreenDef['lang'], { prev: string; next: string }> = {
  fa: { prev: 'قبلی', next: 'بعدی' },
  en: { prev: 'Previous', next: 'Next' },
};

/** The back picture in the top-left corner, above everything. */
export function backPicture(screen: ScreenDef): string {
  return `<button type="button" id="${CAROUSEL_IDS.back}" class="menu-back" aria-label="${BACK_LABEL[screen.lang]}"><img src="images/slider/back-btn.png" alt="" width="70" height="70"></button>`;
}

/** One pagination dot per slide, numbered in the screen's digits; the first is current until the carousel says otherwise. */
export function dots(count: number, lang: ScreenDef['lang']): string {
  const buttons = Array.from({ length: count }, (_, i) => {
    const n = formatNumber(i + 1, lang, { grouping: true });
    const label = lang === 'fa' ? `اسلاید ${n}` : `Slide ${n}`;
    return `<button type="button" class="carousel-dot${i === 0 ? ' current' : ''}" aria-label="${label}"></button>`;
  });
  return `<div id="${CAROUSEL_IDS.dots}" class="carousel-dots">${buttons.join('')}</div>`;
}

export function arrow(kind: 'prev' | 'next', lang: ScreenDef['lang']): string {
  return `<button type="button" class="nav-${kind} carousel-${kind}" aria-label="${ARROW_LABELS[lang][kind]}"><img src="images/slider/${kind}.png" alt="" width="13"></button>`;
}

/** A slide; only the first one's picture is fetched at once, the others as they come near. */
export function slide(s: Slide, lang: ScreenDef['lang'], first: boolean): string {
  const href = `${escapeHtml(s.target)}.html`;
  const size = s.titleSize ? ` style="font-size: ${s.titleSize}px"` : '';
  return `<div class="slide">
<a class="slide-link" href="${href}">${picture({ src: `images/slider/${s.picture}.png`, width: 480, height: 600, className: 'slide-picture', alt: s.title, lazy: !first })}</a>
<div class="slide-nav">${arrow('prev', lang)}<a class="slide-title" href="${href}"${size}>${escapeHtml(s.title)}</a>${arrow('next', lang)}</div>
</div>`;
}
