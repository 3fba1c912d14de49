/** The single-sound kind: one recording behind the start button, with its text. */
import { frame, notYet } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import { renderPrayer, renderProse } from '../shell/text-markup';
import { audioParts } from './markup';

/** The text below the button: a poem or eulogy as prose, a ziyarat line by line. */
export const singleSoundKind: ScreenKindModule = {
  body(screen, content) {
    const text = content.screenText(screen.name);
    const main =
      text?.form === 'prose'
        ? `<div class="justify doa_text poem">${renderProse(text.prose.body, text.prose.meta, screen.lang)}</div>`
        : text?.form === 'prayer'
          ? renderPrayer(text.prayer)
          : notYet(screen);
    return frame(screen, main) + audioParts(screen);
  },
  bodyClass: 'frame audio-screen',
};
