/*
 * Starts the self-advancing help carousel, handing it the steps to run at device ready.
 */
import '../shell/styles/base.css';
import './styles/section-menu.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runHelpCarousel } from './help-carousel';

runHelpCarousel(SCREEN_STEPS);
