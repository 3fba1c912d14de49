/** The audio kinds: the lists of recordings and the single-sound screens with their texts. */
import { frame, notYet } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { renderPrayer, renderProse, type ContentSource } from '../shell/text-markup';
import { two } from './collections';
import { LIST_SCREENS, listEntries, type ListScreen, type ListTitles } from './list-entries';
import { listMarkup, overlayMarkup, panelMarkup } from './markup';

/** The panel and the download overlay, on every screen that plays; none where audio is switched off. */
function audioParts(screen: ScreenDef): string {
  return screen.sound_disable ? '' : `\n${panelMarkup(screen.lang)}\n${overlayMarkup()}`;
}

/** The list titles from the content: the titles file and the pieces' own titles. */
function listTitles(content: ContentSource): ListTitles {
  const titles = content.json('audio-titles.json') as Omit<ListTitles, 'pieces'>;
  const pieces = Array.from({ length: 24 }, (_, i) => {
    const text = content.screenText(`hoseinie_${two(i + 1)}`);
    return text?.form === 'prose' ? (text.prose.meta.title ?? '') : '';
  });
  return { ...titles, pieces };
}

const isListScreen = (name: string): name is ListScreen => (LIST_SCREENS as readonly string[]).includes(name);

/** A list of recordings, link entries and text entries. */
export const audioListKind: ScreenKindModule = {
  body(screen, content) {
    if (!isListScreen(screen.name)) return frame(screen, notYet(screen));
    // The addresses are written as paths; the script completes them with the audio server's address.
    return frame(screen, listMarkup(listEntries(screen.name, listTitles(content)), '')) + audioParts(screen);
  },
  bodyClass: 'frame audio-screen',
};

/** One recording behind the start button, with its text: a poem or eulogy as prose, a ziyarat line by line. */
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
