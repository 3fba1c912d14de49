/** The page body of a kind whose screens come with a later version: the frame with an honest line. */
import { escapeHtml, frame, NOT_YET } from './markup';
import type { ScreenDef } from './screen-types';

export function notYetBody(screen: ScreenDef): string {
  return frame(screen, `<p class="not-yet">${escapeHtml(NOT_YET[screen.lang])}</p>`);
}
