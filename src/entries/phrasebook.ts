/*
 * Runs the shared frame and passes it the phrasebook setup as its page-ready hook.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import '../shell/styles/phrasebook.css';
import { runFrame } from '../shell/frame';
import { setUpPhrasebook } from '../shell/phrasebook';

runFrame({ pageReady: setUpPhrasebook });
