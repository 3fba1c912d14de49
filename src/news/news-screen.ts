/**
 * The two views of the news screens: the list of items, or one article (the registry says which).
 * Both ask the news server as they open and keep the loading overlay up until its answer has been shown.
 */
import { bridge } from '../platform';
import { runFrame, removeOverlay, setMainHeight } from '../shell/frame';
import { log } from '../shell/log';
import type { DeviceReadyStep } from '../shell/device-ready';
import { go_back, loadURL, openScreen } from '../shell/navigation';
import { byId, screenConfig } from '../shell/page';
import type { NewsView } from '../shell/screen-types';
import { serverBase, settings } from '../settings';
import { bindLinks, bindOpenActions, sanitiseFragment } from './fragment';
import { NEWS_IDS } from './news-ids';
import { newsAddress, requestNews } from './news-request';
import { NEWS_TEXTS } from './texts';


/** After the answer is shown: the main area's height, then the overlay's end. */
const HEIGHT_STEP_MS = 100;
const OVERLAY_STEP_MS = 300;

/** Room a title leaves beside the widest date label, in px. */
const TITLE_GAP = 25;

/** The open action of a list item: the article, or an alert when there is no connection. */
export function show_id(id: string): void {
  if (!bridge().network.isOnline()) {
    void bridge().dialogs.alert(NEWS_TEXTS.offline, NEWS_TEXTS.offlineTitle, NEWS_TEXTS.offlineButton);
    return;
  }
  openScreen('news_in', `id=${encodeURIComponent(id)}`);
}

/** Puts the list fragment in place; returns the step that fits the titles beside the date labels. */
function showList(box: HTMLElement, markup: string): () => void {
  box.replaceChildren(sanitiseFragment(markup));
  bindOpenActions(box, show_id);
  bindLinks(box, loadURL);
  return () => {
    // Measured when the titles are fitted rather than as the answer comes, so that the labels
    // are measured in the app's font, which may still be arriving with the first answer.
    let widest = 0;
    for (const label of box.querySelectorAll<HTMLElement>('.time')) widest = Math.max(widest, label.getBoundingClientRect().width);
    const width = `${Math.max(0, window.innerWidth - widest - TITLE_GAP)}px`;
    for (const title of box.querySelectorAll<HTMLElement>('.news-title')) title.style.width = width;
  };
}

function showArticle(box: HTMLElement, markup: string): undefined {
  box.replaceChildren(sanitiseFragment(markup));
  bindLinks(box, loadURL);
  return undefined;
}

/** The failure text, with the bar that leads back. */
function showFailure(box: HTMLElement): void {
  const text = document.createElement('p');
  text.className = 'news-failure';
  text.textContent = NEWS_TEXTS.failure;
  const bar = document.createElement('button');
  bar.type = 'button';
  bar.className = 'news-back-bar';
  bar.textContent = NEWS_TEXTS.back;
  bar.addEventListener('click', go_back);
  box.replaceChildren(text);
  // Outside the main area, so that it stands at its height of the screen however the text scrolls.
  byId('main').after(bar);
}

/** The opening of a news screen: the frame, the request at once, and the answer's steps. */
export function runNewsScreen(steps: readonly DeviceReadyStep[]): void {
  const view: NewsView = screenConfig().view === 'article' ? 'article' : 'list';
  runFrame({ steps, holdsForContent: true });
  const box = byId(NEWS_IDS.body);
  const id = view === 'article' ? (bridge().navigation.query().get('id') ?? '') : undefined;
  const address = newsAddress(serverBase(settings.newsServer), id);
  void requestNews((url, fields, signal) => bridge().web.postForm(url, fields, signal), address, settings.newsAccess)
    .then((markup) => (view === 'list' ? showList(box, markup) : showArticle(box, markup)))
    .catch((error: unknown): undefined => {
      // A failed request, or a fragment that could not be shown: the screen says so and stays usable.
      log(`news: ${error instanceof Error ? error.message : String(error)}`);
      showFailure(box);
      return undefined;
    })
    .then((fitTitles) => {
      window.setTimeout(() => {
        void document.fonts.ready.then(() => {
          setMainHeight();
          fitTitles?.();
          window.setTimeout(removeOverlay, OVERLAY_STEP_MS);
        });
      }, HEIGHT_STEP_MS);
    });
}
