/*
 * Starts the letter screen, its styles following the base and frame sheets.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import '../shell/styles/letter.css';
import { runLetter } from '../shell/letter';

runLetter();
