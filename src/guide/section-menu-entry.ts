/*
 * Starts the section menu carousel, whose device-ready handler receives the shared steps.
 */
import '../shell/styles/base.css';
import './styles/section-menu.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runSectionMenu } from './section-menu';

runSectionMenu(SCREEN_STEPS);
