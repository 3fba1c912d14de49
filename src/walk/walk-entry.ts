/*
 * Starts a walk companion page: the configured name picks the prayer, help or plan screen, which
 * runs in the page's language once the frame calls `pageReady`.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/walk.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runFrame } from '../shell/frame';
import { screenConfig } from '../shell/page';
import { runHelpScreen } from './help-screen';
import { runPlanScreen } from './plan-screen';
import { runPrayerScreen } from './prayer-screen';
import { walkScreenOf } from './walk-kind';

const { name, lang } = screenConfig();
const which = walkScreenOf(name);
runFrame({
  steps: SCREEN_STEPS,
  // For a name that is none of the three, `which` is null and no screen starts.
  pageReady: () => {
    if (which === 'prayer') runPrayerScreen(lang);
    else if (which === 'help') runHelpScreen(lang);
    else if (which === 'plan') runPlanScreen(lang);
  },
});
