/*
 * Drives the start-up screen through page ready, full load and device ready. The stored `lan`
 * steers it: while it is null the menu is blurred and the language question asked, otherwise the
 * menu is shown in the stored language. Device ready then starts the sound, binds the back button
 * and fills in missing stored values. Timers of 300 ms space out the blur, the menu swap and the
 * removal of the overlay.
 */
import { playAudioBackground } from '../audio';
import { check_auto_location } from '../companion';
import { bridge } from '../platform';
import { bindHardwareBack, hideLoadingOverlay, removeTapDelay } from './device-ready';
import { log } from './log';
import { byId, isHighDensity, isRetina, onPageLoaded, onPageReady, useHighDensityPictures } from './page';
import { getRun, getSetting, seedList, setRun, setSetting } from './stores';

const LANGUAGE_QUESTION = 'لطفا زبان مورد نظر خود را انتخاب نمایید \nPlease Select Your Language';
const EXIT_QUESTION = 'آیا تمایل به خروج از برنامه را دارید؟';

const later = (ms: number, step: () => void): void => void window.setTimeout(step, ms);

const content = (): HTMLElement => byId('index-content');
const blur = (): void => content().classList.add('blurred');
const unblur = (): void => content().classList.remove('blurred');

/** Centres the visible menu: top margin ((window height − picture height) / 2) × 0.8. */
function centreMenu(): void {
  const menu = document.querySelector<HTMLElement>('.main-menu:not([hidden])');
  const picture = menu?.querySelector<HTMLImageElement>('.menu-picture');
  if (!menu || !picture) return;
  // A 640 px window with a 400 px picture gives 120 × 0.8 = 96 px; a picture taller than the
  // window gives 0 instead of a negative margin.
  menu.style.marginTop = `${Math.max(0, ((window.innerHeight - picture.offsetHeight) / 2) * 0.8)}px`;
}

/** The immediate switch of the menu language, stored at once. */
export function aplay_change_language(lan: string): void {
  if (lan !== 'fa' && lan !== 'en') return;
  byId('menu-fa').hidden = lan !== 'fa';
  byId('menu-en').hidden = lan !== 'en';
  setSetting('lan', lan);
  // Centring must follow the swap, because it measures the picture of whichever menu is not
  // hidden.
  centreMenu();
}

/** The animated switch: blur, swap under the blur, unblur. */
export function change_language(lan: string): void {
  // On a first start the menu is blurred already and this changes nothing; the unblur below, 600
  // ms after the call, then ends that earlier blur too.
  blur();
  later(300, () => {
    aplay_change_language(lan);
    later(300, unblur);
  });
}

/**
 * Answer 1 is the first label, English; any other answer chooses Persian. Either way the choice is
 * stored, so `lan` is no longer null.
 */
function askLanguage(): void {
  void bridge()
    .dialogs.confirm(LANGUAGE_QUESTION, '', ['English', 'فارسی'])
    .then((answer) => change_language(answer === 1 ? 'en' : 'fa'));
}

/** The first-start question: the menu blurred, then after 300 ms the dialog. */
function blurAndAsk(): void {
  blur();
  later(300, () => {
    centreMenu();
    hideLoadingOverlay();
    askLanguage();
  });
}

export function go_back_index(): void {
  void bridge()
    .dialogs.confirm(EXIT_QUESTION, 'توجه', ['بله', 'خیر'])
    .then(onExitConfirm);
}

export function onExitConfirm(buttonIndex: number): void {
  // Button 1 is «بله» (yes); any other answer leaves the app running.
  if (buttonIndex === 1) bridge().app.exit();
}

function pageReady(): void {
  document.querySelectorAll<HTMLButtonElement>('.lang-switch').forEach((button) => {
    button.addEventListener('click', () => change_language(button.dataset.lan ?? 'fa'));
  });
  const lan = getSetting('lan');
  if (lan === null) {
    blurAndAsk();
  } else if (lan === 'en') {
    later(300, () => {
      centreMenu();
      aplay_change_language('en');
    });
    // The overlay goes 300 ms after the switch to English, so the change of menus happens before
    // it is lifted.
    later(600, hideLoadingOverlay);
  } else {
    later(300, () => {
      centreMenu();
      hideLoadingOverlay();
    });
  }
}

function seedDownloadAddress(): void {
  // An address stored earlier is kept, even if the platform would now report another.
  if (getSetting('download_address') !== null) return;
  const b = bridge();
  if (b.platform === 'iOS') {
    setSetting('download_address', b.files.persistentRootSync());
    return;
  }
  // The root arrives asynchronously here; on failure nothing is stored, so the next device ready
  // tries again.
  b.files.areaRoot('temporary').then(
    (root) => setSetting('download_address', root),
    (error: unknown) => {
      b.dialogs.plainAlert('failed to get fs');
      b.dialogs.plainAlert(JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error));
    },
  );
}

function onDeviceReady(): void {
  check_auto_location();
  // Only the presence of this value matters: while it is stored, coming back to this screen does
  // not replay the sound.
  if (getRun('session_rand') === null) {
    playAudioBackground('audio/besmella.mp3');
    setRun('session_rand', String(Math.random()));
  }
  if (getSetting('lan') === null) blurAndAsk();
  removeTapDelay();
  bindHardwareBack(go_back_index);
  seedList('downloaded_files');
  seedDownloadAddress();
}

function init(): void {
  log('start init()');
  if (isHighDensity() || isRetina()) useHighDensityPictures();
  bridge().app.onDeviceReady(onDeviceReady);
}

/** The start-up screen: language, main menu, start sound, exit. */
export function runIndex(): void {
  onPageReady(pageReady);
  onPageLoaded(init);
  window.addEventListener('resize', centreMenu);
}
