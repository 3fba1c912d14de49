/** The letter screen: each share button hands its document of the letter to the share sheet. */
import { bridge } from '../platform';
import type { DeviceReadyStep } from '../shell/device-ready';
import { runFrame } from '../shell/frame';

/** Message and subject of every share, whatever the language of the document. */
export const SHARE_MESSAGE = 'A LETTER FOR YOU...';
export const SHARE_SUBJECT = 'PDF';

function bindShareButtons(): void {
  document.querySelectorAll<HTMLElement>('[data-share]').forEach((button) => {
    const file = button.dataset.share ?? '';
    // Nothing is awaited or reported: a share sheet that cannot open leaves the screen as it is.
    button.addEventListener('click', () => bridge().messaging.share(SHARE_MESSAGE, SHARE_SUBJECT, file));
  });
}

export function runLetter(steps: readonly DeviceReadyStep[]): void {
  runFrame({ steps, pageReady: bindShareButtons });
}
