/*
 * Starts the help carousel, styled by the section menu's sheet.
 */
import '../../shell/styles/base.css';
import '../../guide/styles/section-menu.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runHelpCarousel } from '../../guide/help-carousel';

runHelpCarousel(SCREEN_STEPS);
