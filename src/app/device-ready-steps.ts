/** The app-wide device-ready steps, composed here from the features that own them. */
import { playStartSoundOncePerRun, seedDownloadCache } from '../audio';
import { check_auto_location } from '../companion';
import type { DeviceReadyStep } from '../shell/device-ready';

/** Every screen: the pending-results check. */
export const SCREEN_STEPS: readonly DeviceReadyStep[] = [check_auto_location];

/** The start-up screen: the pending-results check, the start sound once per run, the download cache's keys. */
export const START_STEPS: readonly DeviceReadyStep[] = [check_auto_location, playStartSoundOncePerRun, seedDownloadCache];
