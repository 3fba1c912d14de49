/**
 * What the screens of the automatic requests do, free of their markup: the allowed list and the
 * GPS check, a request to a number, a received SMS entered by hand, and the history.
 */
import { bridge } from '../platform';
import { openScreen } from '../shell/navigation';
import { latinDigits } from '../shell/normalise-text';
import { getSeededList, setList } from '../shell/stores';
import { dropResultPrefix, watchUnanswered } from './pending-results';
import { locationRecord, MANUAL_NUMBER } from './location-message';
import { checkAllowedNumber, requestNumber, type AllowedRefusal } from './phone-number';
import { acceptEntry, withoutFirstSpace } from './receive-pattern';
import { REQUEST_BODY } from './service/request-body';
import { AUTO } from './texts';
import { noteRequest } from './unanswered';

/** The Persian map screen, where every position of these screens is shown. */
const MAP = 'map_najaf-online-fuze' as const;

const REFUSAL: Record<AllowedRefusal, string> = {
  'empty': AUTO.carefully,
  'not-a-number': AUTO.digitsOnly,
  'too-short': AUTO.carefully,
  'already-listed': AUTO.alreadyListed,
};

const warn = (message: string): Promise<void> => bridge().dialogs.alert(message, AUTO.warning, AUTO.cancel);

/** The texts of a stored list of numbers: a number stored as a JSON number is kept as its text, anything else left out. */
function numberTexts(list: readonly unknown[]): string[] {
  return list.filter((n) => typeof n === 'string' || (typeof n === 'number' && Number.isFinite(n))).map(String);
}

/** The allowed numbers as stored, in the order they were added. */
export function allowedNumbers(): string[] {
  return numberTexts(getSeededList('number_list'));
}

function sendAllowedList(numbers: readonly string[]): void {
  void bridge().location.command('setWhiteList', numbers.join(','));
}

/**
 * Register on the allowed-numbers screen: the field's text, unchanged, joins the list when it
 * passes the checks; the list goes to the service after every press, taken or not.
 */
export async function registerAllowed(typed: string): Promise<boolean> {
  // Persian digits are the same number: kept as Latin digits, as the phone network writes senders.
  const text = latinDigits(typed);
  const numbers = allowedNumbers();
  const refusal = checkAllowedNumber(text, numbers);
  if (refusal === null) {
    numbers.push(text);
    setList('number_list', numbers);
  }
  sendAllowedList(numbers);
  if (refusal !== null) await warn(REFUSAL[refusal]);
  return refusal === null;
}

/** The delete mark of the entry at `index` (0-based, in stored order). */
export function removeAllowed(index: number): void {
  const numbers = allowedNumbers();
  numbers.splice(index, 1);
  setList('number_list', numbers);
  sendAllowedList(numbers);
}

/** `check_is_gps_enabled`: on Android, offers the location settings when the GPS is off. */
export async function check_is_gps_enabled(): Promise<void> {
  const b = bridge();
  if (b.platform !== 'Android') return;
  if (dropResultPrefix(await b.location.command('isGpsEnabled', '')) !== 'false') return;
  const { message, title, buttons } = AUTO.gpsOff;
  if ((await b.dialogs.confirm(message, title, buttons)) === 1) void b.location.command('openGpsSettings', '');
}

/** The numbers asked for before, for the request field's suggestions. */
export function askedNumbers(): string[] {
  return numberTexts(getSeededList('send_numbers'));
}

/**
 * Register on the request screen. On Android the service sends the request; elsewhere the
 * user sends it from the phone's SMS app, after saying the guide has been read.
 */
export async function sendRequest(text: string, clearField: () => void): Promise<void> {
  const b = bridge();
  const number = requestNumber(latinDigits(text));
  if (number === null) {
    // The app's own dialog, as for every other refusal: the web view's plain box reads as a fault of the phone.
    await warn(AUTO.badRequestNumber);
    return;
  }
  const asked = askedNumbers();
  if (!asked.includes(number)) setList('send_numbers', [...asked, number]);
  if (b.platform === 'Android') {
    void b.location.command('sendRequestMessage', number);
    // Kept, so that the user is told if no answer comes.
    noteRequest(number, Date.now());
    watchUnanswered();
    clearField();
    await b.dialogs.alert(AUTO.requestSent, AUTO.notice, AUTO.ok);
    return;
  }
  const { message, title, buttons } = AUTO.readGuide;
  if ((await b.dialogs.confirm(message, title, buttons)) === 1) {
    clearField();
    // The number passed the check, so only its end may hold white space; the body is encoded.
    b.messaging.openSms(`sms:${number.trim()}&body=${encodeURIComponent(REQUEST_BODY)}`);
  } else {
    openScreen('map_auto_help');
  }
}

/** Register on the received-SMS screen: a location message typed or pasted by hand, shown on the map. */
export async function registerReceived(text: string): Promise<void> {
  const entry = withoutFirstSpace(text);
  if (!acceptEntry(entry)) {
    await warn(AUTO.noMatch);
    return;
  }
  setList('location_thistime', [locationRecord(MANUAL_NUMBER, entry)]);
  openScreen(MAP);
}

/** The history's entries as shown: the oldest first, empty entries and entries that are no text left out. */
export function historyEntries(): string[] {
  return getSeededList('location_history')
    .filter((r): r is string => typeof r === 'string' && r !== '')
    .reverse();
}

/** A tap on a history entry: that record waits for the map, which opens. */
export function viewRecord(record: string): void {
  setList('location_thistime', [record]);
  openScreen(MAP);
}
