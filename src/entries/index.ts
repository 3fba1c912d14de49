/*
 * Starts the index screen on the base styles, without the frame's.
 */
import '../shell/styles/base.css';
import '../shell/styles/index.css';
import { runIndex } from '../shell/index-screen';

runIndex();
