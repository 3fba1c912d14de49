/** The companion screens: the request, allowed-numbers, receive and history screens. */
import { frame } from '../shell/markup';
import { notYetBody } from '../shell/not-yet';
import type { ScreenKindModule } from '../shell/screen-kind';
import { companionScreen } from './screens';

export const companionKind: ScreenKindModule = {
  body: (screen) => {
    const view = companionScreen(screen.view);
    return view ? frame(screen, view.body()) : notYetBody(screen);
  },
  bodyClass: 'frame',
};
