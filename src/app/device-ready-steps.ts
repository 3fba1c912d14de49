/**
 * The app-wide device-ready steps of every screen but the start-up one, composed here from the
 * features that own them. Every page loads these, so they are taken from the modules that hold
 * them and not from the features' indexes, which also hold the map tools and with them the whole
 * map widget.
 */
import { check_auto_location } from '../companion/pending-results';
import type { DeviceReadyStep } from '../shell/device-ready';

/** Every screen: the pending-results check. */
export const SCREEN_STEPS: readonly DeviceReadyStep[] = [check_auto_location];
