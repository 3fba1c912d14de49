/**
 * The phone's own location service: keeps the list of numbers allowed to ask for this phone's
 * position and answers their requests by SMS without the user; collects the answers to this
 * phone's own requests as location records until a screen fetches them. Screens reach it by a
 * command name, one text argument and one text result.
 */
import { locationMessage, locationRecord } from '../location-message';
import { acceptEntry, normalisePromptEntry } from '../receive-pattern';
import { sameNumber } from './number-match';
import type { ServicePorts, StoragePort } from './ports';
import { isRequestBody, REQUEST_BODY } from './request-body';

/** A result the caller reads begins with this. */
export const RESULT = 'result:';

/** The commands screens send. */
export type CommandName = 'AppStart' | 'clearLocationStorage' | 'isGpsEnabled' | 'openGpsSettings' | 'sendRequestMessage' | 'setWhiteList';

/** Keys of the service's own storage. */
const KEY = {
  /** Location records received, oldest first. */
  records: 'records',
  /** How many of the oldest records the last AppStart handed over. */
  handedOver: 'handed_over',
  /** The numbers allowed to ask for this phone's position. */
  allowed: 'allowed',
  /** The numbers this phone has asked; only their answers are collected. */
  asked: 'asked',
} as const;

export interface LocationService {
  /** Runs a command; resolves with its result text. */
  command(name: string, argument: string): Promise<string>;
  /** Resolves once every SMS received so far has been handled (answers sent, records kept). */
  settled(): Promise<void>;
}

/** A list of texts from storage; anything damaged reads as empty, so the service keeps working. */
function readTexts(storage: StoragePort, key: string): string[] {
  try {
    const value: unknown = JSON.parse(storage.read(key) ?? '[]');
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export function createLocationService(ports: ServicePorts): LocationService {
  const { storage, smsOut, position } = ports;
  const log = ports.log ?? ((): void => undefined);
  const write = (key: string, list: readonly string[]): void => storage.write(key, JSON.stringify(list));
  let pending: Promise<void> = Promise.resolve();

  async function answerRequest(from: string): Promise<void> {
    if (!readTexts(storage, KEY.allowed).some((n) => sameNumber(n, from))) {
      log('request from a number not on the allowed list: not answered');
      return;
    }
    if (!position.isEnabled()) {
      log('request from an allowed number: GPS off, not answered');
      return;
    }
    const fix = await position.current().catch(() => null);
    if (!fix) {
      log('request from an allowed number: no fix, not answered');
      return;
    }
    smsOut.send(from, locationMessage(fix.latitude, fix.longitude));
  }

  function keepReply(from: string, body: string): void {
    // Only the numbers this phone asked may place a position on its map.
    if (!readTexts(storage, KEY.asked).some((n) => sameNumber(n, from))) {
      log('location message from a number not asked: dropped');
      return;
    }
    write(KEY.records, [...readTexts(storage, KEY.records), locationRecord(from, body.trim())]);
  }

  async function receive(from: string, body: string): Promise<void> {
    if (isRequestBody(body)) await answerRequest(from);
    else if (acceptEntry(normalisePromptEntry(body))) keepReply(from, body);
    // Any other SMS is the user's own and not the service's business.
  }

  ports.smsIn.onMessage((from, body) => {
    // One message at a time, in the order they came, as on the phone's one thread.
    pending = pending.then(() => receive(from, body)).catch((error: unknown) => log(`SMS not handled: ${String(error)}`));
  });

  const table: Record<CommandName, (argument: string) => string> = {
    AppStart() {
      const records = readTexts(storage, KEY.records);
      storage.write(KEY.handedOver, String(records.length));
      // The newest answer heads the history and is the one shown on the map.
      return RESULT + [...records].reverse().join('\n');
    },
    clearLocationStorage() {
      // Drop only what AppStart handed over: an answer that came in since then waits for the next one.
      const handed = Number(storage.read(KEY.handedOver) ?? 0);
      const records = readTexts(storage, KEY.records);
      write(KEY.records, records.slice(Number.isInteger(handed) && handed > 0 ? handed : 0));
      storage.write(KEY.handedOver, '0');
      return RESULT;
    },
    isGpsEnabled() {
      return RESULT + String(position.isEnabled());
    },
    openGpsSettings() {
      position.openSettings();
      return RESULT;
    },
    sendRequestMessage(argument) {
      const number = argument.trim();
      if (number === '') return RESULT;
      const asked = readTexts(storage, KEY.asked);
      if (!asked.includes(number)) write(KEY.asked, [...asked, number]);
      smsOut.send(number, REQUEST_BODY);
      return RESULT;
    },
    setWhiteList(argument) {
      write(KEY.allowed, argument.split(',').map((n) => n.trim()).filter((n) => n !== ''));
      return RESULT;
    },
  };

  // A name from outside finds only the commands themselves, never a member every object has.
  const commands = new Map<string, (argument: string) => string>(Object.entries(table));

  return {
    command(name, argument) {
      const run = commands.get(name);
      return Promise.resolve(run ? run(argument) : `error:unknown command`);
    },
    settled: () => pending,
  };
}
