/*
 * Runs the shared frame with no page hooks or extra styles.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import { runFrame } from '../shell/frame';

runFrame();
