/*
 * Runs the shared frame with SCREEN_STEPS and hands it `audioDeviceReady` for the audio setup.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/audio.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runFrame } from '../shell/frame';
import { audioDeviceReady } from './audio-screen';

runFrame({ steps: SCREEN_STEPS, deviceReady: audioDeviceReady });
