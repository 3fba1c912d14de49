/** The companion screens: the request, allowed-numbers, receive and history screens. */
import { frame, notYet } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import { companionScreen } from './screens';

export const companionKind: ScreenKindModule = {
  body: (screen) => {
    const view = companionScreen(screen.view);
    return frame(screen, view ? view.body() : notYet(screen));
  },
  bodyClass: 'frame',
};
