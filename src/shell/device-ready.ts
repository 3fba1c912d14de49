/** Steps that every screen takes in its own device-ready sequence, and the loading overlay's end. */
import { check_auto_location } from '../companion';
import { bridge } from '../platform';

/** Switches on the tap-delay remover for the whole screen. */
export function removeTapDelay(): void {
  document.documentElement.classList.add('tap-fast');
}

/** On Android, makes a back rule the hardware back button's; other phones have none. */
export function bindHardwareBack(action: () => void): void {
  if (bridge().platform === 'Android') bridge().app.onBackButton(action);
}

/** The device-ready steps of the framed screens and the carousels: pending results, tap delay, hardware back. */
export function commonDeviceReady(back: () => void): void {
  check_auto_location();
  removeTapDelay();
  bindHardwareBack(back);
}

/** Takes the loading overlay away. */
export function hideLoadingOverlay(): void {
  document.getElementById('loading-overlay')?.classList.add('gone');
}
