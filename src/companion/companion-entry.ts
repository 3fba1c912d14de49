/*
 * Starts the page of one companion screen: the configured name picks its entry in the registry,
 * and the shared frame runs that entry's hooks, or none for an unknown name.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import './styles/companion.css';
import { SCREEN_STEPS } from '../app/device-ready-steps';
import { runFrame } from '../shell/frame';
import { screenConfig } from '../shell/page';
import { COMPANION_SCREENS, isCompanionScreen } from './screens';

const { name } = screenConfig();
const screen = isCompanionScreen(name) ? COMPANION_SCREENS[name] : undefined;
runFrame({
  steps: SCREEN_STEPS,
  pageReady: () => screen?.run(),
  deviceReady: () => screen?.deviceReady?.(),
});
