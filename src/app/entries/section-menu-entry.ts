/*
 * Starts the section menu with SCREEN_STEPS, without the frame's styles.
 */
import '../../shell/styles/base.css';
import '../../guide/styles/section-menu.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runSectionMenu } from '../../guide/section-menu';

runSectionMenu(SCREEN_STEPS);
