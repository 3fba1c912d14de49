/*
 * Loads the companion styles over the shared ones and starts that screen with SCREEN_STEPS.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../companion/styles/companion.css';
import { runCompanionScreen } from '../../companion/companion-screen';
import { SCREEN_STEPS } from '../device-ready-steps';

runCompanionScreen(SCREEN_STEPS);
