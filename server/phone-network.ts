/**
 * A simulated phone network for the phones the app runs on here: every phone has a number, a
 * GPS that can be switched and moved, and the app's own location service (the same logic a
 * native shell hosts), and SMS travel between the phones. Numbers are as the developer names
 * them; an SMS reaches the phone whose number matches the dialled one as the phones match numbers.
 */
import { createLocationService, type LocationService } from '../src/companion/service/location-service';
import { sameNumber } from '../src/companion/service/number-match';

/** How many phones the network keeps; more are refused, so that a runaway client cannot fill the memory. */
export const MAX_PHONES = 500;
/** Longest SMS body carried; a longer one is cut, as a network splits and drops parts. */
export const MAX_BODY = 2000;
/** How many SMS each phone's log keeps, the newest last. */
const LOG_SIZE = 100;

export interface Sms {
  from: string;
  to: string;
  body: string;
  /** False when no phone of the network has the dialled number. */
  delivered: boolean;
}

export interface SimulatedPhone {
  number: string;
  service: LocationService;
  gps: boolean;
  fix: { latitude: number; longitude: number } | null;
  /** How often the service opened the location settings. */
  settingsOpened: number;
  /** SMS sent and received by this phone, oldest first. */
  sms: Sms[];
  /** The service's own storage. */
  storage: Map<string, string>;
}

export interface PhoneNetwork {
  /** The phone with this exact number, made on first use; null when the network is full. */
  phone(number: string): SimulatedPhone | null;
  /** An SMS typed by hand in a phone's own SMS app. */
  send(from: string, to: string, body: string): void;
  /** Resolves once every SMS in flight has been handled, answers included. */
  settled(): Promise<void>;
  /** The phone's state for a developer or a test, without its service. */
  describe(phone: SimulatedPhone): Record<string, unknown>;
}

export function createPhoneNetwork(): PhoneNetwork {
  const phones = new Map<string, SimulatedPhone>();
  const handlers = new Map<string, (from: string, body: string) => void>();
  let inFlight = 0;
  let idle: Array<() => void> = [];

  const keep = (phone: SimulatedPhone, sms: Sms): void => {
    phone.sms.push(sms);
    if (phone.sms.length > LOG_SIZE) phone.sms.splice(0, phone.sms.length - LOG_SIZE);
  };

  function send(from: string, to: string, body: string): void {
    const sender = phones.get(from);
    const receiver = [...phones.values()].find((p) => sameNumber(p.number, to));
    const sms: Sms = { from, to, body: body.slice(0, MAX_BODY), delivered: receiver !== undefined };
    if (sender) keep(sender, sms);
    if (!receiver) return;
    inFlight++;
    // An SMS arrives a moment later, never within the sender's own call.
    setImmediate(() => {
      keep(receiver, sms);
      const handler = handlers.get(receiver.number);
      handler?.(from, sms.body);
      void receiver.service.settled().finally(() => {
        inFlight--;
        if (inFlight === 0) {
          const waiting = idle;
          idle = [];
          waiting.forEach((resolve) => resolve());
        }
      });
    });
  }

  function phone(number: string): SimulatedPhone | null {
    const known = phones.get(number);
    if (known) return known;
    if (phones.size >= MAX_PHONES) return null;
    const storage = new Map<string, string>();
    const state = { gps: true, fix: null as SimulatedPhone['fix'], settingsOpened: 0 };
    const service = createLocationService({
      smsIn: { onMessage: (handler) => void handlers.set(number, handler) },
      smsOut: { send: (to, body) => send(number, to, body) },
      position: {
        isEnabled: () => state.gps,
        openSettings: () => void state.settingsOpened++,
        current: () => Promise.resolve(state.gps ? state.fix : null),
      },
      storage: { read: (k) => storage.get(k) ?? null, write: (k, v) => void storage.set(k, v) },
    });
    // The state object itself becomes the phone, so that the service's ports see every change.
    const made: SimulatedPhone = Object.assign(state, { number, service, sms: [], storage });
    phones.set(number, made);
    return made;
  }

  return {
    phone,
    send,
    settled: () => (inFlight === 0 ? Promise.resolve() : new Promise((resolve) => idle.push(resolve))),
    describe: (p) => ({
      number: p.number,
      gps: p.gps,
      fix: p.fix,
      settingsOpened: p.settingsOpened,
      sms: p.sms,
      storage: Object.fromEntries(p.storage),
    }),
  };
}
