/** Runs a walk screen: the frame, and the view the registry gives the screen. */
import type { DeviceReadyStep } from '../shell/device-ready';
import { runFrame } from '../shell/frame';
import { screenConfig } from '../shell/page';
import { runHelpScreen } from './help-screen';
import { runPlanScreen } from './plan-screen';
import { runPrayerScreen } from './prayer-screen';
import { walkScreenOf } from './walk-kind';

/**
 * The view is resolved once, before the frame starts, and its runner is handed over as the
 * pageReady callback rather than called here. A view that gives none of the three kinds gets the
 * frame alone, without an error.
 */
export function runWalkScreen(steps: readonly DeviceReadyStep[]): void {
  const { view, lang } = screenConfig();
  const which = walkScreenOf(view);
  runFrame({
    steps,
    pageReady: () => {
      if (which === 'prayer') runPrayerScreen(lang);
      else if (which === 'help') runHelpScreen(lang);
      else if (which === 'plan') runPlanScreen(lang);
    },
  });
}
