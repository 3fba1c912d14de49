/** The letter screen: each share button hands its document of the letter to the share sheet. */
import { bridge } from '../platform';
import type { DeviceReadyStep } from '../shell/device-ready';
import { runFrame } from '../shell/frame';
import type { Lang } from '../shell/screen-types';
import { LETTER_IDS } from './letter-ids';
import { LETTER_TEXTS } from './letter-texts';

/** Message and subject of every share, whatever the language of the document. */
export const SHARE_MESSAGE = 'A LETTER FOR YOU...';
export const SHARE_SUBJECT = 'PDF';

function bindShareButtons(): void {
  const texts = LETTER_TEXTS[document.documentElement.lang === 'en' ? 'en' : ('fa' satisfies Lang)];
  const status = document.getElementById(LETTER_IDS.status);
  // The share buttons stand in the order of the documents' languages.
  document.querySelectorAll<HTMLElement>('[data-share]').forEach((button, i) => {
    const file = button.dataset.share ?? '';
    const language = texts.languages[i] ?? '';
    button.addEventListener('click', () => {
      if (status) status.textContent = '';
      // Where there is no share sheet the document goes to the downloads: the pilgrim is told where it went.
      void bridge()
        .messaging.share(SHARE_MESSAGE, SHARE_SUBJECT, file)
        .then((outcome) => {
          if (!status || outcome !== 'downloaded') return;
          // Right under the button that was tapped, where the eyes are.
          button.after(status);
          status.textContent = texts.saved(language);
          status.scrollIntoView({ block: 'nearest' });
        });
    });
  });
}

export function runLetter(steps: readonly DeviceReadyStep[]): void {
  runFrame({ steps, pageReady: bindShareButtons });
}
