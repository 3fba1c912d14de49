/*
 * Starts the start-up screen with START_STEPS instead of the shared SCREEN_STEPS.
 */
import '../../shell/styles/base.css';
import '../../start/styles/index.css';
import { START_STEPS } from '../start-steps';
import { runIndex } from '../../start/index-screen';

runIndex(START_STEPS);
