/** Markup of the pages, by screen kind. Every page is built from its registry entry and its content. */
import type { BuildSettings } from '../../config/settings';
import { DIRECTION, type ScreenDef } from '../../src/shell/screen-types';
import { escapeHtml } from './content';

/** Entry script of each kind of page, relative to the generated pages. */
export const ENTRY: Record<ScreenDef['kind'], string> = {
  index: 'index.ts',
  'section-menu': 'section-menu.ts',
  submenu: 'submenu.ts',
  reading: 'frame.ts',
  prayer: 'frame.ts',
  checklist: 'checklist.ts',
  phrasebook: 'phrasebook.ts',
  letter: 'letter.ts',
  'audio-list': 'frame.ts',
  'single-sound': 'frame.ts',
  map: 'map.ts',
  'map-help': 'map-help.ts',
  companion: 'companion.ts',
  news: 'frame.ts',
};

/** Content security policy of every page: no inline script, only the app and its servers. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const extra = (list: string[]): string => list.filter(Boolean).map((s) => ` ${s}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The size fragment is placed in a style element, and the map widget positions by style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra([settings.tileServer])}`,
    `media-src 'self' blob:${extra([settings.audioServer])}`,
    `connect-src 'self'${extra([settings.audioServer, settings.newsServer, settings.routingService, settings.tileServer])}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The JSON data block of a page; `<` is escaped so that no text can close the element. */
export function dataBlock(id: string, value: unknown): string {
  return `<script type="application/json" id="${id}">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;
}

export function page(screen: ScreenDef, body: string, settings: BuildSettings, bodyClass: string): string {
  const dir = DIRECTION[screen.lang];
  return `<!doctype html>
<html lang="${screen.lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(settings))}">
<meta name="theme-color" content="#0f2340">
<title>${escapeHtml(screen.title || screen.name)}</title>
</head>
<body class="${bodyClass} lang-${screen.lang} kind-${screen.kind}">
${body}
${dataBlock('screen-data', screen)}
<script type="module" src="../src/entries/${ENTRY[screen.kind]}"></script>
</body>
</html>
`;
}

/** The loading overlay: the animated picture and, with `big`, the second, large picture. */
export function overlay(big: boolean, dark = false): string {
  const logo = big ? '<img class="loading-logo" src="images/loading/logo.png" alt="">' : '';
  return `<div id="loading-overlay" class="loading-overlay${dark ? ' dark' : ''}" aria-hidden="true"><img class="loading-spinner" src="images/loading/spinner.svg" alt="">${logo}</div>`;
}

const NOT_YET: Record<ScreenDef['lang'], string> = {
  fa: 'این بخش هنوز آماده نیست و در نسخه‌های بعدی برنامه می‌آید.',
  en: 'This part is not available yet; it comes with a later version of the app.',
};

export function notYet(screen: ScreenDef): string {
  return `<p class="not-yet">${escapeHtml(NOT_YET[screen.lang])}</p>`;
}

/** The frame of an ordinary screen around its main content; `footerExtra` ends the footer. */
export function frame(screen: ScreenDef, main: string, footerExtra = ''): string {
  const label = escapeHtml(screen.sizeLabel);
  const tarjomeIcon = screen.lang === 'fa' ? '<img class="tarjome-icon" src="images/frame/tarjome_on.png" alt="">' : '';
  const backLabel = screen.lang === 'fa' ? 'بازگشت' : 'Back';
  return `${overlay(true)}
<header class="frame-header">
<button type="button" id="back-button" class="back-button" aria-label="${backLabel}"><img src="images/frame/back.png" alt="" width="61" height="29"></button>
<h1 class="frame-title" id="frame-title"><span class="frame-title-text" id="frame-title-text">${escapeHtml(screen.title)}</span></h1>
</header>
<main id="main" class="main-area"><div id="content" class="content">
${main}
</div></main>
<div id="tap-catcher" class="tap-catcher"></div>
<div id="size-selector" class="size-selector" aria-hidden="true">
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
