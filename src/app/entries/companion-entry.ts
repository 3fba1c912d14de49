import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../companion/styles/companion.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runFrame } from '../../shell/frame';
import { screenConfig } from '../../shell/page';
import { COMPANION_SCREENS, isCompanionScreen } from '../../companion/screens';

const { name } = screenConfig();
const screen = isCompanionScreen(name) ? COMPANION_SCREENS[name] : undefined;
runFrame({
  steps: SCREEN_STEPS,
  pageReady: () => screen?.run(),
  deviceReady: () => screen?.deviceReady?.(),
});
