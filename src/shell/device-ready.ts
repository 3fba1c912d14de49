/** Steps that every screen takes in its own device-ready sequence, and the loading overlay's end. */
import { bridge } from '../platform';

/**
 * A step the app takes on a screen's device-ready whatever the screen (the pending-results
 * check, the start sound, seeding the cache keys). The features that own them are composed into
 * lists in one place and handed to the screens; the kernel only runs them.
 */
export type DeviceReadyStep = () => void;

/** Switches on the tap-delay remover for the whole screen. */
export function removeTapDelay(): void {
  document.documentElement.classList.add('tap-fast');
}

/** On Android, makes a back rule the hardware back button's; other phones have none. */
export function bindHardwareBack(action: () => void): void {
  if (bridge().platform === 'Android') bridge().app.onBackButton(action);
}

/** Runs the app's steps in order, and marks the page as past device ready for whoever waits on it. */
export function runSteps(steps: readonly DeviceReadyStep[]): void {
  for (const step of steps) step();
  document.documentElement.dataset.deviceReady = '';
}

/** The device-ready steps of the framed screens and the carousels: the app's steps, tap delay, hardware back. */
export function commonDeviceReady(steps: readonly DeviceReadyStep[], back: () => void): void {
  runSteps(steps);
  removeTapDelay();
  bindHardwareBack(back);
}

/** Takes the loading overlay away. */
export function hideLoadingOverlay(): void {
  document.getElementById('loading-overlay')?.classList.add('gone');
}
