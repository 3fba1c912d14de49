/*
 * Loads the phrasebook page's styles and starts its frame, with `setUpPhrasebook` as the
 * page-ready step.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/phrasebook.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runFrame } from '../shell/frame';
import { setUpPhrasebook } from './phrasebook';

runFrame({ steps: SCREEN_STEPS, pageReady: setUpPhrasebook });
