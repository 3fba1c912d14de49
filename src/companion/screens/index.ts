/** The screens of the automatic requests, by name: their page bodies and what each runs. */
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

export type CompanionScreenName = 'map_auto_tel' | 'map_auto_send' | 'map_auto_receive' | 'map_auto_his';

export const COMPANION_SCREENS: Record<CompanionScreenName, CompanionScreen> = {
  map_auto_tel: { body: allowedBody, run: runAllowedScreen, deviceReady: () => void check_is_gps_enabled() },
  map_auto_send: { body: requestBody, run: runRequestScreen },
  map_auto_receive: { body: receivedBody, run: runReceivedScreen },
  map_auto_his: { body: historyBody, run: runHistoryScreen },
};

export const isCompanionScreen = (name: string): name is CompanionScreenName => Object.hasOwn(COMPANION_SCREENS, name);
