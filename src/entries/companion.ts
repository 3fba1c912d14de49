/*
 * Looks up the configured screen name among the companion screens and runs that screen's hooks
 * inside the shared frame.
 */
import '../shell/styles/base.css';
import '../shell/styles/frame.css';
import '../companion/styles/companion.css';
import { COMPANION_SCREENS, isCompanionScreen } from '../companion/screens';
import { runFrame } from '../shell/frame';
import { screenConfig } from '../shell/page';

const { name } = screenConfig();
/**
 * An unknown name gives undefined, so both hooks below do nothing.
 */
const screen = isCompanionScreen(name) ? COMPANION_SCREENS[name] : undefined;
runFrame({
  pageReady: () => screen?.run(),
  deviceReady: () => screen?.deviceReady?.(),
});
