/*
 * Loads the styles, then runs the start-up screen with START_STEPS.
 */
import '../shell/styles/base.css';
import './styles/index.css';
import { START_STEPS } from '../app/start-steps';
import { runIndex } from './index-screen';

runIndex(START_STEPS);
