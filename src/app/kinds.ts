/**
 * The screen kinds of the app, each from the feature it belongs to, with the entry script its
 * pages run (in `src/app/entries/`: the composition, which alone knows every feature). The table
 * is complete by type: a kind without its module and entry does not compile. The page generator
 * reads it in Node, so it takes the kind modules themselves (pure string code), not the entries.
 */
import { audioListKind } from '../audio/audio-list-kind';
import { singleSoundKind } from '../audio/single-sound-kind';
import { checklistKind } from '../checklist/checklist-kind';
import { companionKind } from '../companion/companion-kind';
import { mapHelpKind } from '../guide/map-help-kind';
import { sectionMenuKind } from '../guide/section-menu-kind';
import { readingKind } from '../guide/reading-kind';
import { submenuKind } from '../guide/submenu-kind';
import { letterKind } from '../letter/letter-kind';
import { mapKind } from '../map/screen/map-kind';
import { newsKind } from '../news/news-kind';
import { phrasebookKind } from '../phrasebook/phrasebook-kind';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenKind } from '../shell/screen-types';
import { indexKind } from '../start/index-kind';
import { walkKind } from '../walk/walk-kind';

/** A kind's module and the entry script of its pages, a file of `src/app/entries/`. */
export interface PageKind {
  module: ScreenKindModule;
  entry: `${string}-entry.ts`;
}

/** Where the entries are, as a path under `src/`. */
export const ENTRIES_DIR = 'app/entries';

export const KINDS: Record<ScreenKind, PageKind> = {
  index: { module: indexKind, entry: 'index-entry.ts' },
  'section-menu': { module: sectionMenuKind, entry: 'section-menu-entry.ts' },
  submenu: { module: submenuKind, entry: 'submenu-entry.ts' },
  reading: { module: readingKind, entry: 'reading-entry.ts' },
  checklist: { module: checklistKind, entry: 'checklist-entry.ts' },
  phrasebook: { module: phrasebookKind, entry: 'phrasebook-entry.ts' },
  letter: { module: letterKind, entry: 'letter-entry.ts' },
  'audio-list': { module: audioListKind, entry: 'audio-entry.ts' },
  'single-sound': { module: singleSoundKind, entry: 'audio-entry.ts' },
  map: { module: mapKind, entry: 'map-entry.ts' },
  'map-help': { module: mapHelpKind, entry: 'map-help-entry.ts' },
  companion: { module: companionKind, entry: 'companion-entry.ts' },
  walk: { module: walkKind, entry: 'walk-entry.ts' },
  news: { module: newsKind, entry: 'news-entry.ts' },
};
