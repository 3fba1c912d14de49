/** The views of the companion kind, as the registry names them: their page bodies and what each runs. */
import type { CompanionView, ScreenView } from '../../shell/screen-types';
import { check_is_gps_enabled } from '../auto-requests';
import { allowedBody, runAllowedScreen } from './allowed-screen';
import { historyBody, runHistoryScreen } from './history-screen';
import { receivedBody, runReceivedScreen } from './received-screen';
import { requestBody, runRequestScreen } from './request-screen';

export interface CompanionScreen {
  body(): string;
  /** Binds the page at page ready. */
  run(): void;
  /** A step at the end of device ready, after the pending-results check. */
  deviceReady?: () => void;
}

const COMPANION_VIEWS: Record<CompanionView, CompanionScreen> = {
  allowed: { body: allowedBody, run: runAllowedScreen, deviceReady: () => void check_is_gps_enabled() },
  request: { body: requestBody, run: runRequestScreen },
  received: { body: receivedBody, run: runReceivedScreen },
  history: { body: historyBody, run: runHistoryScreen },
};

/** The companion screen of a view, or undefined for a view that is not the companion's (or none). */
export const companionScreen = (view: ScreenView | undefined): CompanionScreen | undefined =>
  view !== undefined && Object.hasOwn(COMPANION_VIEWS, view) ? COMPANION_VIEWS[view as CompanionView] : undefined;
