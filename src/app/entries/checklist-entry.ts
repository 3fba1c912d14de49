/*
 * Starts the checklist screen, handing it the device-ready steps shared with other screens.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../checklist/styles/checklist.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runChecklist } from '../../checklist/checklist';

runChecklist(SCREEN_STEPS);
