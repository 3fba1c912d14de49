import type { LocationService } from '../types';

/**
 * The phone's location service lives in the native shell. Here each page stands for a phone of
 * the simulated phone network of the local server, which runs the same service logic; the page's
 * number comes from its address (`?phone=…`, kept for the later screens) or from the settings
 * store, where the address left it. A page with no number is a phone without a SIM: no records
 * waiting, the GPS reported as on, requests going nowhere.
 */

/** Settings store key of the simulated phone's number; the bridge's own, standing in for the SIM. */
export const PHONE_KEY = 'simulated_phone';
/** How long a command may take before it counts as unanswered. */
const COMMAND_TIMEOUT_MS = 8000;

const NUMBER = /^\+?[0-9]{3,20}$/;

function phoneNumber(win: Window): string | null {
  const fromAddress = new URLSearchParams(win.location.search).get('phone');
  try {
    if (fromAddress !== null && NUMBER.test(fromAddress)) win.localStorage.setItem(PHONE_KEY, fromAddress);
    const stored = win.localStorage.getItem(PHONE_KEY);
    return stored !== null && NUMBER.test(stored) ? stored : null;
  } catch {
    // Storage refused: the address alone names the phone.
    return fromAddress !== null && NUMBER.test(fromAddress) ? fromAddress : null;
  }
}

/** The answer of a phone without a SIM. */
function noSim(name: string): string {
  return name === 'isGpsEnabled' ? 'result:true' : '';
}

export function createLocationService(win: Window): LocationService {
  return {
    async command(name, argument) {
      const number = phoneNumber(win);
      if (number === null) return noSim(name);
      try {
        const res = await win.fetch(new URL(`/phone-network/phones/${encodeURIComponent(number)}/command`, win.location.href), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ name, argument }),
          signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
        });
        return res.ok ? await res.text() : '';
      } catch {
        // A service that does not answer has nothing to hand over; its records wait for the next call.
        return '';
      }
    },
  };
}
