/**
 * The location requests this phone sent and that no answer has come for. A request that stays
 * unanswered is never explained by the other phone (it does not answer a number it does not
 * allow, nor without a fix), so after a while the requester is told what may be the cause.
 */
import { getList, setList } from '../shell/stores';
import { sameNumber } from './service/number-match';

/** How long an answer may take before the requester is told that none came; SMS crawl on a crowded road. */
export const ANSWER_WAIT_MS = 10 * 60 * 1000;

export interface SentRequest {
  number: string;
  /** When it was sent, in ms since the epoch. */
  sent: number;
}

/** The stored requests; damaged entries are left out. */
function stored(): SentRequest[] {
  return (getList<unknown>('location_requests') ?? []).filter(
    (r): r is SentRequest =>
      typeof r === 'object' && r !== null && typeof (r as SentRequest).number === 'string' && Number.isFinite((r as SentRequest).sent),
  );
}

/** Keeps a request just sent; a number asked again waits from its latest request. */
export function noteRequest(number: string, now: number): void {
  setList('location_requests', [...stored().filter((r) => r.number !== number), { number, sent: now }]);
}

/** Drops the requests that the numbers of received records answer. */
export function noteAnswers(numbers: readonly string[]): void {
  const requests = stored();
  const open = requests.filter((r) => !numbers.some((n) => sameNumber(n, r.number)));
  if (open.length !== requests.length) setList('location_requests', open);
}

/** Takes the requests that have waited their time out of the store, oldest first. */
export function takeUnanswered(now: number): SentRequest[] {
  const requests = stored();
  const late = requests.filter((r) => now - r.sent >= ANSWER_WAIT_MS);
  if (late.length > 0) setList('location_requests', requests.filter((r) => !late.includes(r)));
  return late.sort((a, b) => a.sent - b.sent);
}

/** When the next request runs out of time, or null when none waits. */
export function nextDeadline(): number | null {
  const times = stored().map((r) => r.sent + ANSWER_WAIT_MS);
  return times.length === 0 ? null : Math.min(...times);
}
