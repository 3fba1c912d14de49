/** Markup shared by the page bodies of several screen kinds: the loading overlay and the frame. */
import type { Lang, ScreenDef } from './screen-types';
import { escapeHtml } from './text-markup';

export { escapeHtml };

/** Back label of the header and the carousels' back pictures. */
export const BACK_LABEL: Record<Lang, string> = { fa: 'بازگشت', en: 'Back' };

export interface PictureOptions {
  /** The normal-density PNG; its high-density twin is named `…_hd.png` unless `hd` says otherwise. */
  src: string;
  hd?: string;
  /** The box the picture takes before it arrives, in CSS pixels of its normal density. */
  width: number;
  height: number;
  className: string;
  /** The picture's text for those who cannot see it; none for a picture that only adorns. */
  alt?: string;
  /** Fetched only once it is about to be shown (a hidden menu, a slide further on). */
  lazy?: boolean;
}

/**
 * A picture at one density per phone: the browser takes the twin its screen needs, in WebP where
 * it reads it (the twins stand beside the PNGs under the same names), and keeps its box from the
 * start, so nothing moves when it arrives.
 */
export function picture(o: PictureOptions): string {
  const hd = o.hd ?? o.src.replace(/\.png$/, '_hd.png');
  const webp = (png: string): string => png.replace(/\.png$/, '.webp');
  const load = o.lazy ? ' loading="lazy"' : '';
  return `<picture><source type="image/webp" srcset="${webp(o.src)} 1x, ${webp(hd)} 2x"><img class="${o.className}" src="${o.src}" srcset="${o.src} 1x, ${hd} 2x" alt="${escapeHtml(o.alt ?? '')}" width="${o.width}" height="${o.height}"${load} decoding="async"></picture>`;
}

/** The loading overlay: the animated picture and, with `big`, the second, large picture. */
export function overlay(big: boolean, dark = false): string {
  const logo = big ? picture({ src: 'images/loading/logo.png', width: 600, height: 240, className: 'loading-logo' }) : '';
  return `<div id="loading-overlay" class="loading-overlay${dark ? ' dark' : ''}" aria-hidden="true"><img class="loading-spinner" src="images/loading/spinner.svg" alt="">${logo}</div>`;
}

/** The honest text of a part that comes with a later version of the app. */
export const NOT_YET: Record<Lang, string> = {
  fa: 'این بخش هنوز آماده نیست و در نسخه‌های بعدی برنامه می‌آید.',
  en: 'This part is not available yet; it comes with a later version of the app.',
};

/** Where a screen's content is still to come, it says so honestly. */
export function notYet(screen: ScreenDef): string {
  return `<p class="not-yet">${escapeHtml(NOT_YET[screen.lang])}</p>`;
}

/** The frame of an ordinary screen around its main content; `footerExtra` ends the footer. */
export function frame(screen: ScreenDef, main: string, footerExtra = ''): string {
  const label = escapeHtml(screen.sizeLabel);
  const tarjomeIcon = screen.lang === 'fa' ? '<img class="tarjome-icon" src="images/frame/tarjome_on.png" alt="">' : '';
  return `${overlay(true)}
<header class="frame-header">
<button type="button" id="back-button" class="back-button" aria-label="${BACK_LABEL[screen.lang]}"><img src="images/frame/back.png" alt="" width="61" height="29"></button>
<h1 class="frame-title" id="frame-title"><span class="frame-title-text" id="frame-title-text">${escapeHtml(screen.title)}</span></h1>
</header>
<main id="main" class="main-area" tabindex="0" aria-labelledby="frame-title-text"><div id="content" class="content">
${main}
</div></main>
<div id="tap-catcher" class="tap-catcher"></div>
<div id="size-selector" class="size-selector" aria-hidden="true" inert>
<button type="button" class="size-option size-large" data-px="19">${label}</button>
<button type="button" class="size-option size-medium" data-px="16">${label}</button>
<button type="button" class="size-option size-small" data-px="14">${label}</button>
</div>
<footer class="frame-footer">
<button type="button" id="btn-size" class="footer-button">${label}</button>
<button type="button" id="btn-audio" class="footer-button"${screen.sound_disable ? ' hidden' : ''} aria-label="${screen.lang === 'fa' ? 'صدا' : 'Audio'}"><img src="images/frame/audio.png" alt=""></button>
<button type="button" id="btn-tarjome" class="footer-button"${screen.tarjome_disable ? ' hidden' : ''}>${escapeHtml(screen.translationLabel)}${tarjomeIcon}</button>
${footerExtra}</footer>
<style id="size-holder"></style>`;
}

