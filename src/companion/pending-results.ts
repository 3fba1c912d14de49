import { bridge } from '../platform';
import { openScreen } from '../shell/navigation';
import type { Lang } from '../shell/screen-types';
import { getList, getSeededList, setList } from '../shell/stores';
import { splitRecord } from './location-message';
import { UNANSWERED } from './unanswered-texts';
import { nextDeadline, noteAnswers, takeUnanswered } from './unanswered';

const RESULT = 'result:';

/** The rest of a native service answer after its first "result:". */
export function dropResultPrefix(text: string): string {
  const at = text.indexOf(RESULT);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + RESULT.length);
}

/** Sent on the document once the check has put new records into `location_history`, for a screen that lists it. */
export const HISTORY_CHANGED = 'location-history-changed';

const ASK_MAP = 'پروسه درخواست موقعیت شما با موفقیت پایان یافت،آیا تمایل دارید نتیجه آن را بر روی نقشه مشاهده نمایید؟';

/** The page's document; none where the check runs outside a page. */
const page = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

/** The screen's language, for what the check says beyond its fixed Persian question. */
const screenLang = (): Lang => (page()?.documentElement.lang === 'en' ? 'en' : 'fa');

/** The check that runs, from its first command to the answer of its question; a second one waits for none. */
let running: Promise<void> | null = null;

/**
 * Tells the requester which requests got no answer in time and what may be the cause; the
 * other phone never says why it does not answer.
 */
async function tellUnanswered(): Promise<void> {
  const late = takeUnanswered(Date.now());
  if (late.length === 0) return;
  const { message, title, buttons } = UNANSWERED[screenLang()](late.map((r) => r.number));
  await bridge().dialogs.alert(message, title, buttons[0] ?? '');
}

/** One check; true when it opened the map. */
async function check(): Promise<boolean> {
  getSeededList('location_history');
  getSeededList('location_thistime');
  const b = bridge();
  if (b.platform !== 'Android') return false;
  const answer = await b.location.command('AppStart', '');
  const lines = dropResultPrefix(answer).split('\n');
  const fresh = lines.filter((l) => l !== '');
  if (fresh.length === 0) {
    setList('location_thistime', []);
    await tellUnanswered();
    return false;
  }
  noteAnswers(fresh.map((record) => splitRecord(record)?.number ?? ''));
  const stored = (getList<unknown>('location_history') ?? []).filter((e) => e !== '' && e !== null);
  const history = [...fresh, ...stored];
  const first = fresh[0]!;
  setList('location_history', history);
  setList('location_thistime', [first]);
  page()?.dispatchEvent(new Event(HISTORY_CHANGED));
  const asked = b.dialogs.confirm(ASK_MAP, 'توجه', ['بله', 'خیر']);
  // The service may drop the records as soon as the question is up; the answer is not awaited.
  void b.location.command('clearLocationStorage', '');
  if ((await asked) === 1) {
    // Written again: the map shows this record even if something emptied the waiting list meanwhile.
    setList('location_thistime', [first]);
    openScreen('map_najaf-online-fuze');
    return true;
  }
  setList('location_thistime', []);
  return false;
}

/**
 * The pending-results check: fetches the companions' replies that the native location service
 * collected, puts them at the head of the history and offers the first one on the map; with no
 * reply, tells of the requests that waited too long. While one check runs (its question open),
 * another is not started: the records were handed over to the first one.
 */
export function start_check_auto_location(): Promise<void> {
  if (running) return running;
  running = check().then(
    (leaving) => {
      running = null;
      // A screen being left starts nothing more.
      if (!leaving) watchUnanswered();
    },
    () => void (running = null),
  );
  return running;
}

let deadlineTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs the check again when the oldest unanswered request runs out of time while this screen
 * is open; the check asks the service first, so an answer that came meanwhile is shown instead.
 * A request already late waits for the next check (the next screen or the return to the app).
 */
export function watchUnanswered(): void {
  clearTimeout(deadlineTimer);
  const deadline = bridge().platform === 'Android' ? nextDeadline() : null;
  if (deadline === null || deadline <= Date.now()) return;
  deadlineTimer = setTimeout(() => void start_check_auto_location(), deadline - Date.now());
}

/** Runs the check now and each time the app returns to the foreground. */
export function check_auto_location(): void {
  bridge().app.onResume(() => void start_check_auto_location());
  void start_check_auto_location();
}
