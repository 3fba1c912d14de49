/*
 * Runs the phrasebook inside the shared frame, its setup passed as `pageReady` and not as
 * `deviceReady`.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../phrasebook/styles/phrasebook.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runFrame } from '../../shell/frame';
import { setUpPhrasebook } from '../../phrasebook/phrasebook';

runFrame({ steps: SCREEN_STEPS, pageReady: setUpPhrasebook });
