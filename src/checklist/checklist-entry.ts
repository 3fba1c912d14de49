/*
 * Styles the checklist page and runs it with the shared steps.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/checklist.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runChecklist } from './checklist';

runChecklist(SCREEN_STEPS);
