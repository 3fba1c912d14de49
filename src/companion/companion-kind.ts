/** The companion screens: the request, allowed-numbers, receive and history screens. */
import { frame } from '../shell/markup';
import { notYetBody } from '../shell/not-yet';
import type { ScreenKindModule } from '../shell/screen-kind';
import { COMPANION_SCREENS, isCompanionScreen } from './screens';

export const companionKind: ScreenKindModule = {
  body: (screen) => (isCompanionScreen(screen.name) ? frame(screen, COMPANION_SCREENS[screen.name].body()) : notYetBody(screen)),
  bodyClass: 'frame',
};
