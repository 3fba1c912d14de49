/*
 * Starts the letter screen and supplies the shared device-ready steps from outside it.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/letter.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runLetter } from './letter';

runLetter(SCREEN_STEPS);
