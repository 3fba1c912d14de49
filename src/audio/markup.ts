/**
 * Markup of the audio panel, the download overlay and the list rows. Pure text, used by the page
 * generator; the scripts find the parts by the ids they share with it.
 */
import { escapeHtml as escape } from '../shell/markup';
import type { Lang, ScreenDef } from '../shell/screen-types';
import { AUDIO_CLASSES, AUDIO_IDS } from './audio-ids';
import { itemUrl } from './collections';
import type { ListEntry } from './list-entries';
import { OVERLAY } from './texts';

const ICON = {
  play: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5v14l11-7z"/></svg>',
  pause: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 5h4v14H6zM14 5h4v14h-4z"/></svg>',
  stop: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6h12v12H6z"/></svg>',
};

const LABELS: Record<Lang, { play: string; resume: string; pause: string; stop: string; position: string }> = {
  fa: { play: 'پخش', resume: 'ادامهٔ پخش', pause: 'مکث', stop: 'توقف', position: 'جای پخش' },
  en: { play: 'Play', resume: 'Resume', pause: 'Pause', stop: 'Stop', position: 'Position' },
};

/** The audio panel: hidden until shown, laid out left to right on every screen. */
export function panelMarkup(lang: Lang): string {
  const l = LABELS[lang];
  const button = (id: string, icon: string, label: string, hidden: boolean): string =>
    `<button type="button" id="${id}" class="audio-button" aria-label="${escape(label)}"${hidden ? ' hidden' : ''}>${icon}</button>`;
  return `<div id="${AUDIO_IDS.panel}" class="audio-panel" dir="ltr">
${button(AUDIO_IDS.play, ICON.play, l.play, false)}${button(AUDIO_IDS.play2, ICON.play, l.resume, true)}${button(AUDIO_IDS.pause, ICON.pause, l.pause, true)}${button(AUDIO_IDS.stop, ICON.stop, l.stop, true)}
<span id="${AUDIO_IDS.audioTimer}" class="audio-time">00:00</span>
<input type="range" id="${AUDIO_IDS.slider}" class="audio-slider" min="0" max="60" step="1" value="0" disabled aria-label="${escape(l.position)}">
<span id="${AUDIO_IDS.durationTimer}" class="audio-time">--:--</span>
</div>`;
}

/** The download overlay: covers the screen while a download runs; its texts are Persian on every screen. */
export function overlayMarkup(): string {
  return `<div id="${AUDIO_IDS.overlay}" class="download-overlay" hidden>
<div class="download-box">
<div class="download-bar"><div id="${AUDIO_IDS.fill}" class="download-fill"></div></div>
<div id="${AUDIO_IDS.status}" class="download-status" dir="rtl" role="status" aria-live="polite"></div>
<button type="button" id="${AUDIO_IDS.abort}" class="download-abort">${escape(OVERLAY.cancel)}</button>
</div>
</div>`;
}

/**
 * One row of a list. A sound item and a link entry carry their recording's address in `online`:
 * the audio server's address when the build names one, else the path alone, which the script
 * completes with the app's own origin.
 */
function row(entry: ListEntry, audioServer: string): string {
  const title = `<span class="audio-title">${escape(entry.title)}</span>`;
  const mark = '<span class="audio-mark" aria-hidden="true"></span>';
  if (entry.kind === 'text') return `<li class="audio-row ${AUDIO_CLASSES.text}"><a class="list-link" href="${escape(entry.target)}.html">${title}${mark}</a></li>`;
  const online = escape(itemUrl(audioServer, entry.collection, entry.file));
  if (entry.kind === 'link') {
    return `<li class="audio-row ${AUDIO_CLASSES.link} ${AUDIO_CLASSES.needDownload}" online="${online}"><a class="list-link" href="${escape(entry.target)}.html">${title}${mark}</a></li>`;
  }
  return `<li class="audio-row ${AUDIO_CLASSES.sound} ${AUDIO_CLASSES.needDownload}" online="${online}"><div class="audio-play" role="button" tabindex="0">${title}${mark}</div></li>`;
}

/** The list of a list screen. */
export function listMarkup(entries: readonly ListEntry[], audioServer: string): string {
  return `<ul id="${AUDIO_IDS.list}" class="audio-list">\n${entries.map((e) => row(e, audioServer)).join('\n')}\n</ul>`;
}

/** The panel and the download overlay, on every screen that plays; none where audio is switched off. */
export function audioParts(screen: ScreenDef): string {
  return screen.sound_disable ? '' : `\n${panelMarkup(screen.lang)}\n${overlayMarkup()}`;
}
