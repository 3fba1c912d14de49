import { bridge } from '../platform';
import { bindHardwareBack, hideLoadingOverlay, removeTapDelay, runSteps, type DeviceReadyStep } from '../shell/device-ready';
import { log } from '../shell/log';
import { byId, onPageLoaded, onPageReady } from '../shell/page';
import { getSetting, setSetting } from '../shell/stores';
import { INDEX_IDS } from './index-kind';

const LANGUAGE_QUESTION = 'لطفا زبان مورد نظر خود را انتخاب نمایید \nPlease Select Your Language';
const EXIT_QUESTION = 'آیا تمایل به خروج از برنامه را دارید؟';

const later = (ms: number, step: () => void): void => void window.setTimeout(step, ms);

const content = (): HTMLElement => byId(INDEX_IDS.content);
const blur = (): void => content().classList.add('blurred');
const unblur = (): void => content().classList.remove('blurred');

/** Centres the visible menu: top margin ((window height − picture height) / 2) × 0.8. */
function centreMenu(): void {
  const menu = document.querySelector<HTMLElement>('.main-menu:not([hidden])');
  const picture = menu?.querySelector<HTMLImageElement>('.menu-picture');
  if (!menu || !picture) return;
  menu.style.marginTop = `${Math.max(0, ((window.innerHeight - picture.offsetHeight) / 2) * 0.8)}px`;
}

/** The immediate switch of the menu language, stored at once. */
export function aplay_change_language(lan: string): void {
  if (lan !== 'fa' && lan !== 'en') return;
  byId(INDEX_IDS.menu('fa')).hidden = lan !== 'fa';
  byId(INDEX_IDS.menu('en')).hidden = lan !== 'en';
  setSetting('lan', lan);
  centreMenu();
}

/** The animated switch: blur, swap under the blur, unblur. */
export function change_language(lan: string): void {
  blur();
  later(300, () => {
    aplay_change_language(lan);
    later(300, unblur);
  });
}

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
  if (buttonIndex === 1) bridge().app.exit();
}

function pageReady(): void {
  document.querySelectorAll<HTMLButtonElement>('.lang-switch').forEach((button) => {
    button.addEventListener('click', () => change_language(button.dataset.lan ?? 'fa'));
  });
  const lan = getSetting('lan');
  // The Persian menu shows at once unless English is stored, which comes 300 ms later as before.
  byId(INDEX_IDS.menu('fa')).hidden = lan === 'en';
  if (lan === null) {
    blurAndAsk();
  } else if (lan === 'en') {
    later(300, () => {
      centreMenu();
      aplay_change_language('en');
    });
    later(600, hideLoadingOverlay);
  } else {
    later(300, () => {
      centreMenu();
      hideLoadingOverlay();
    });
  }
}

/** The app's start steps (pending results, start sound, cache keys), then the language and the back key. */
function onDeviceReady(steps: readonly DeviceReadyStep[]): void {
  runSteps(steps);
  if (getSetting('lan') === null) blurAndAsk();
  removeTapDelay();
  bindHardwareBack(go_back_index);
}

function init(steps: readonly DeviceReadyStep[]): void {
  log('start init()');
  bridge().app.onDeviceReady(() => onDeviceReady(steps));
}

/** The start-up screen: language, main menu, exit; the app's start steps come as a list. */
export function runIndex(steps: readonly DeviceReadyStep[]): void {
  onPageReady(pageReady);
  onPageLoaded(() => init(steps));
  window.addEventListener('resize', centreMenu);
}
