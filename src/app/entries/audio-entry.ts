/*
 * Page script of both audio kinds, lists and single sounds: the shared steps, then the audio
 * setup.
 */
import '../../shell/styles/base.css';
import '../../shell/styles/frame.css';
import '../../audio/styles/audio.css';
import { SCREEN_STEPS } from '../device-ready-steps';
import { runFrame } from '../../shell/frame';
import { audioDeviceReady } from '../../audio/audio-screen';

runFrame({ steps: SCREEN_STEPS, deviceReady: audioDeviceReady });
