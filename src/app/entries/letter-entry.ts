/*
 * Starts the letter screen; its own styles come last, after the frame's.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../letter/styles/letter.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runLetter } from '../../letter/letter';

runLetter(SCREEN_STEPS);
