/** The audio kinds: the lists of recordings and the single-sound screens with their texts. */
import { frame } from '../shell/markup';
import { notYetBody } from '../shell/not-yet';
import type { ScreenKindModule } from '../shell/screen-kind';
import { renderProse } from '../shell/text-markup';

/** A list of recordings; the player and the download cache come with the recordings. */
export const audioListKind: ScreenKindModule = { body: notYetBody, bodyClass: 'frame', entry: 'audio/audio-entry.ts' };

/** One recording with its text (a poem or a eulogy), read like prose. */
export const singleSoundKind: ScreenKindModule = {
  body: (screen, content) => {
    const text = content.screenText(screen.name);
    if (text?.form !== 'prose') return notYetBody(screen);
    return frame(screen, `<div class="justify doa_text poem">${renderProse(text.prose.body, text.prose.meta, screen.lang)}</div>`);
  },
  bodyClass: 'frame',
  entry: 'audio/audio-entry.ts',
};
