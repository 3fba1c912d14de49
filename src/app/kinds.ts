/**
 * The screen kinds of the app, each from the feature it belongs to. The table is complete by
 * type: a kind without its module does not compile. The page generator reads it in Node, so it
 * takes the kind modules themselves (pure string code), not the features' run-time entries.
 */
import { audioListKind, singleSoundKind } from '../audio/audio-kinds';
import { checklistKind } from '../checklist/checklist-kind';
import { companionKind } from '../companion/companion-kind';
import { mapHelpKind, sectionMenuKind } from '../guide/section-menu-kind';
import { prayerKind, readingKind } from '../guide/reading-kind';
import { submenuKind } from '../guide/submenu-kind';
import { letterKind } from '../letter/letter-kind';
import { mapKind } from '../map/screen/map-kind';
import { newsKind } from '../news/news-kind';
import { phrasebookKind } from '../phrasebook/phrasebook-kind';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenKind } from '../shell/screen-types';
import { indexKind } from '../start/index-kind';
import { walkKind } from '../walk/walk-kind';

export const KINDS: Record<ScreenKind, ScreenKindModule> = {
  index: indexKind,
  'section-menu': sectionMenuKind,
  submenu: submenuKind,
  reading: readingKind,
  prayer: prayerKind,
  checklist: checklistKind,
  phrasebook: phrasebookKind,
  letter: letterKind,
  'audio-list': audioListKind,
  'single-sound': singleSoundKind,
  map: mapKind,
  'map-help': mapHelpKind,
  companion: companionKind,
  walk: walkKind,
  news: newsKind,
};
