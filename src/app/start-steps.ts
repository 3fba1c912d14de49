/**
 * The device-ready steps of the start-up screen, composed here from the features that own them.
 * Only the start-up page loads these: keeping the app for use offline (its worker, its note and
 * their styles) stays off every other page.
 */
import { seedDownloadCache } from '../audio/cache-keys';
import { playStartSoundOncePerRun } from '../audio/start-sound';
import { check_auto_location } from '../companion/pending-results';
import { startOffline } from '../offline';
import type { DeviceReadyStep } from '../shell/device-ready';

/** The pending-results check, the start sound once per run, the download cache's keys, and the offline app (which waits for full load). */
export const START_STEPS: readonly DeviceReadyStep[] = [check_auto_location, playStartSoundOncePerRun, seedDownloadCache, () => startOffline()];
