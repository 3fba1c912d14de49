/** The companion screens: the request, allowed-numbers, receive and history screens. */
import { notYetBody } from '../shell/not-yet';
import type { ScreenKindModule } from '../shell/screen-kind';

export const companionKind: ScreenKindModule = { body: notYetBody, bodyClass: 'frame', entry: 'companion/companion-entry.ts' };
