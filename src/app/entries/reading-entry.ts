/*
 * Runs the shared frame alone: reading pages add no hook.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runFrame } from '../../shell/frame';

runFrame({ steps: SCREEN_STEPS });
