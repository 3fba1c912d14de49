/*
 * Starts the walk screen with the shared steps, its styles loaded last.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../walk/styles/walk.css';
import { runWalkScreen } from '../../walk/walk-screen';
import { SCREEN_STEPS } from '../device-ready-steps';

runWalkScreen(SCREEN_STEPS);
