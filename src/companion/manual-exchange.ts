/**
 * Telling a companion where one is by hand, on the map screens: the share dialog, sending the
 * own position to the SMS composer, entering a position a companion sent, and showing the
 * position waiting from the automatic requests when the map opens.
 */
import { bridge } from '../platform';
import type { Lang } from '../shell/screen-types';
import { getList, getSeededList, setList } from '../shell/stores';
import { distance } from './distance';
import { locationMessage, locationRecord, MANUAL_NUMBER, readLocationMessage, splitRecord, type LatLng } from './location-message';
import { acceptEntry, messageLine, normalisePromptEntry } from './receive-pattern';
import { EXCHANGE, type DialogText } from './texts';

/** What the exchange needs of a map screen. */
export interface FriendMap {
  lang: Lang;
  /** The own position, or null while the own marker still stands at the no-fix position; `pillar` when it is a pillar the user named. */
  ownPosition(): (LatLng & { pillar?: number }) | null;
  /**
   * Moves the friend marker and opens its popup; with `label`, the popup's text becomes its
   * lines, else it keeps the text it had.
   */
  showFriend(position: LatLng, label?: readonly string[]): void;
}

const confirm = (d: DialogText): Promise<number> => bridge().dialogs.confirm(d.message, d.title, d.buttons);
const alert = (d: DialogText): Promise<void> => bridge().dialogs.alert(d.message, d.title, d.buttons[0] ?? '');

/** The SMS composer's address with a body and no recipient; the body is encoded so that its space, parentheses and comma arrive whole. */
export function composerAddress(body: string, platform: string): string {
  return `${platform === 'iOS' ? 'sms:&body=' : 'sms:?body='}${encodeURIComponent(body)}`;
}

/**
 * The SMS body for the own position: the location message alone for a fix. A position set from
 * a pillar says so on a line of its own after it, so that the message line stays the form every
 * phone's receive pattern reads, and is never taken for a GPS fix.
 */
export function locationBody(own: LatLng & { pillar?: number }, texts: { pillarNote(pillar: number): string }): string {
  const message = locationMessage(own.lat, own.lng);
  return own.pillar === undefined ? message : `${message}\n${texts.pillarNote(own.pillar)}`;
}

/** Button 1 of the share dialog: the own position to the SMS composer, or why there is none. */
export async function sendOwnPosition(map: FriendMap): Promise<void> {
  const texts = EXCHANGE[map.lang];
  const b = bridge();
  const own = map.ownPosition();
  if (own) {
    b.messaging.openSms(composerAddress(locationBody(own, texts), b.platform));
    return;
  }
  if (b.platform === 'iOS') {
    await alert(texts.noFixIos);
    return;
  }
  if ((await confirm(texts.noFix)) === 1) void b.location.command('openGpsSettings', '');
}

/** Button 2 of the share dialog: the prompt for a companion's location message. */
export async function receiveFriendPosition(map: FriendMap): Promise<void> {
  const texts = EXCHANGE[map.lang];
  const b = bridge();
  const { message, title, buttons, defaultText } = texts.receive;
  const { buttonIndex, input } = await b.dialogs.prompt(message, title, buttons, defaultText);
  if (buttonIndex !== 1) return;
  const entry = normalisePromptEntry(messageLine(input));
  const friend = acceptEntry(entry);
  if (!friend) {
    await alert(texts.noMatch);
    return;
  }
  map.showFriend(friend);
  setList('location_history', [locationRecord(MANUAL_NUMBER, entry), ...getSeededList('location_history')]);
  const own = map.ownPosition();
  if (own) await alert(texts.distance(Math.round(distance(own.lat, own.lng, friend.lat, friend.lng, 'M'))));
}

/** `share_location`: the share dialog, bound to the map's share button. */
export async function share_location(map: FriendMap): Promise<void> {
  const choice = await confirm(EXCHANGE[map.lang].share);
  if (choice === 1) await sendOwnPosition(map);
  else if (choice === 2) await receiveFriendPosition(map);
}

/**
 * Shows the record waiting in `location_thistime` once: the friend marker at its position with
 * the companion's number under the label. A record that yields no position leaves the marker
 * where it is; either way the waiting list is emptied.
 */
export function showPendingRecord(map: FriendMap): void {
  const waiting = getList<unknown>('location_thistime') ?? [];
  const first = waiting[0];
  const record = typeof first === 'string' ? splitRecord(first) : null;
  const position = record ? readLocationMessage(record.message) : null;
  if (record && position) map.showFriend(position, [EXCHANGE[map.lang].friendLabel, record.number]);
  setList('location_thistime', []);
}
