/*
 * Starts the checklist screen, with its own styles layered after the shared ones.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import '../shell/styles/checklist.css';
import { runChecklist } from '../shell/checklist';

runChecklist();
