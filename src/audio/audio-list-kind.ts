/** The audio list kind: a list of recordings, link entries and text entries. */
import { frame, notYet } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ContentSource } from '../shell/text-markup';
import { two } from './collections';
import { LIST_SCREENS, listEntries, type ListScreen, type ListTitles } from './list-entries';
import { audioParts, listMarkup } from './markup';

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
