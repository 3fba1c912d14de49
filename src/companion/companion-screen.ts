/** Runs a companion screen: the frame, and the view the registry gives the screen. */
import type { DeviceReadyStep } from '../shell/device-ready';
import { runFrame } from '../shell/frame';
import { screenConfig } from '../shell/page';
import { companionScreen } from './screens';

export function runCompanionScreen(steps: readonly DeviceReadyStep[]): void {
  const screen = companionScreen(screenConfig().view);
  runFrame({
    steps,
    pageReady: () => screen?.run(),
    deviceReady: () => screen?.deviceReady?.(),
  });
}
