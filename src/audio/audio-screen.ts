/**
 * The scripts of the audio screens: the panel and its player, the download overlay, the marks of
 * cached entries and the taps that play or download, on list screens and single-sound screens.
 */
import { byId as element } from '../shell/page';
import type { ScreenConfig } from '../shell/screen-types';
import { serverBase, settings } from '../settings';
import { AUDIO_CLASSES, AUDIO_IDS } from './audio-ids';
import { itemUrl } from './collections';
import { seedCacheKeys } from './cache-keys';
import { check_download, createDownloadCache, type DownloadView } from './download-cache';
import { singleSoundItem } from './list-entries';
import { createPanelPlayer, type PanelPlayer } from './player';

/** The resting width of the fill, from the style. */
const REST = '';

/** The download overlay as the cache drives it. */
export function overlayView(): DownloadView {
  const overlay = element(AUDIO_IDS.overlay);
  const fill = element(AUDIO_IDS.fill);
  const status = element(AUDIO_IDS.status);
  const abort = element(AUDIO_IDS.abort);
  let cancel: (() => void) | null = null;
  abort.addEventListener('click', () => cancel?.());
  return {
    show() {
      status.textContent = '';
      overlay.hidden = false;
    },
    percent(p, text) {
      status.textContent = text;
      fill.style.width = `${p}%`;
    },
    dot() {
      status.textContent = `${status.textContent ?? ''}.`;
      fill.style.width = `${fill.getBoundingClientRect().width + 1}px`;
    },
    reset() {
      status.textContent = '';
      fill.style.width = REST;
    },
    hide() {
      overlay.hidden = true;
    },
    onCancel(action) {
      cancel = action;
    },
  };
}

/** The panel's elements and its player, with the buttons and the slider bound. */
export function init_audio(): PanelPlayer {
  const slider = element<HTMLInputElement>(AUDIO_IDS.slider);
  const player = createPanelPlayer({
    root: element(AUDIO_IDS.panel),
    audioTimer: element(AUDIO_IDS.audioTimer),
    durationTimer: element(AUDIO_IDS.durationTimer),
    slider,
    play: element(AUDIO_IDS.play),
    play2: element(AUDIO_IDS.play2),
    pause: element(AUDIO_IDS.pause),
  });
  element(AUDIO_IDS.pause).addEventListener('click', () => player.pauseAudio());
  element(AUDIO_IDS.play2).addEventListener('click', () => player.PausePlayAudio());
  element(AUDIO_IDS.stop).addEventListener('click', () => player.stopButton());
  // "change" comes when the user lets go of the slider, not while it moves.
  slider.addEventListener('change', () => player.sliderChanged(Number(slider.value)));
  player.init_audio();
  return player;
}

/** The full address of an entry's recording. */
function entryUrl(row: Element): string {
  return new URL(row.getAttribute('online') ?? '', serverBase(settings.audioServer)).href;
}

/** Device-ready steps of an audio screen, after the frame's own. */
export function audioDeviceReady(screen: ScreenConfig): void {
  if (screen.sound_disable) {
    seedCacheKeys();
    return;
  }
  const player = init_audio();
  let current: Element | null = null;
  const list = document.getElementById(AUDIO_IDS.list);
  const cache = createDownloadCache({
    lang: screen.lang,
    view: overlayView(),
    play: (target, onError) =>
      player.playAudio_new(target, true, (error) => {
        // A sound that cannot play leaves the panel at its start, ready for the next request.
        player.stopButton();
        onError(error);
      }),
    downloaded: () => current?.classList.remove(AUDIO_CLASSES.needDownload),
    forgotten: (url) => {
      for (const row of list?.querySelectorAll(`.${AUDIO_CLASSES.sound}, .${AUDIO_CLASSES.link}`) ?? []) {
        if (entryUrl(row) !== url) continue;
        row.classList.remove(AUDIO_CLASSES.downloaded);
        row.classList.add(AUDIO_CLASSES.needDownload);
      }
    },
  });
  if (list) {
    for (const row of list.querySelectorAll(`.${AUDIO_CLASSES.sound}, .${AUDIO_CLASSES.link}`)) {
      if (!check_download(entryUrl(row))) continue;
      row.classList.remove(AUDIO_CLASSES.needDownload);
      row.classList.add(AUDIO_CLASSES.downloaded);
    }
    const tap = (target: EventTarget | null): void => {
      const row = target instanceof Element ? target.closest(`.${AUDIO_CLASSES.sound}`) : null;
      if (!row) return;
      current = row;
      void cache.play_or_download(entryUrl(row), 'mp3');
    };
    list.addEventListener('click', (event) => tap(event.target));
    list.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        tap(event.target);
      }
    });
  } else {
    const item = singleSoundItem(screen.name);
    if (item) {
      const url = itemUrl(serverBase(settings.audioServer), item.collection, item.file);
      element(AUDIO_IDS.play).addEventListener('click', () => void cache.play_or_download(url, 'mp3'));
    }
  }
  seedCacheKeys();
}
