/**
 * The app-wide device-ready steps of every screen but the start-up one, composed here from the
 * features that own them. Every page loads these, so they are taken from the modules that hold
 * them and not from the features' indexes, which also hold the map tools and with them the whole
 * map widget.
 */
import { check_auto_location } from '../companion/pending-results';
import { followArchive, type ArchiveLine } from '../offline/archive-line';
import type { DeviceReadyStep } from '../shell/device-ready';
import { screenConfig } from '../shell/page';
import type { ScreenName } from '../shell/screens';

/** Screens that say where the tile archive's download stands: the map's menus by bytes, the maps while none is whole. */
const ARCHIVE_LINES: Partial<Record<ScreenName, ArchiveLine>> = {
  map: 'progress',
  en_map: 'progress',
  'map_najaf-online-fuze': 'map',
  'map_najaf-online-fuze-en': 'map',
};

/** Every screen: the pending-results check, and the tile archive's download kept going. */
export const SCREEN_STEPS: readonly DeviceReadyStep[] = [
  check_auto_location,
  () => void followArchive(ARCHIVE_LINES[screenConfig().name as ScreenName] ?? null),
];
