import { bridge } from '../platform';
import { openScreen } from '../shell/navigation';
import { getList, getSeededList, setList } from '../shell/stores';

const RESULT = 'result:';

/** The rest of a native service answer after its first "result:". */
export function dropResultPrefix(text: string): string {
  const at = text.indexOf(RESULT);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + RESULT.length);
}

const ASK_MAP = 'پروسه درخواست موقعیت شما با موفقیت پایان یافت،آیا تمایل دارید نتیجه آن را بر روی نقشه مشاهده نمایید؟';

/**
 * The pending-results check: fetches the companions' replies that the native location service
 * collected, puts them at the head of the history and offers the first one on the map.
 */
export async function start_check_auto_location(): Promise<void> {
  getSeededList('location_history');
  getSeededList('location_thistime');
  const b = bridge();
  if (b.platform !== 'Android') return;
  const answer = await b.location.command('AppStart', '');
  const lines = dropResultPrefix(answer).split('\n');
  const fresh = lines.filter((l) => l !== '');
  if (fresh.length === 0) {
    setList('location_thistime', []);
    return;
  }
  const stored = (getList<unknown>('location_history') ?? []).filter((e) => e !== '' && e !== null);
  const history = [...fresh, ...stored];
  setList('location_history', history);
  setList('location_thistime', [fresh[0]]);
  const asked = b.dialogs.confirm(ASK_MAP, 'توجه', ['بله', 'خیر']);
  // The service may drop the records as soon as the question is up; the answer is not awaited.
  void b.location.command('clearLocationStorage', '');
  if ((await asked) === 1) openScreen('map_najaf-online-fuze');
  else setList('location_thistime', []);
}

/** Runs the check now and each time the app returns to the foreground. */
export function check_auto_location(): void {
  bridge().app.onResume(() => void start_check_auto_location());
  void start_check_auto_location();
}
