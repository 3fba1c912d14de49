/**
 * Keeping the app on the phone for use offline: registers the service worker, shows the first
 * download's progress on the start-up screen without holding up the menu, says once when the
 * phone has too little room, and asks the browser to keep the stored app under pressure.
 */
import { Workbox } from 'workbox-window';
import { bridge, type OfflineStorage } from '../platform';
import { log } from '../shell/log';
import { getSetting, setSetting } from '../shell/stores';
import { isPrecacheNoRoom, isPrecacheProgress, percent } from './progress';
import { OFFLINE_TEXTS, type OfflineLang, type OfflineTexts } from './texts';
import { offlineNote, type NoteLine } from './offline-note';
import { choiceQuery, type InstallChoice } from './app-entries';
import { followArchive } from './archive-line';
import './styles/offline-note.css';

export { followArchive, type ArchiveLine } from './archive-line';

/** Address of the service worker, beside the pages. */
export const SERVICE_WORKER = 'service-worker.js';
/** How long the note stays after the download ends or fails, in ms. */
const NOTE_AFTER_MS = { saved: 4000, noRoom: 10_000, unfinished: 6000 };

/** Starts keeping the app for use offline, once the page has loaded. */
export function startOffline(win: Window = window): void {
  const storage = bridge().offline;
  if (!storage.supported) return;
  const run = (): void => void register(win, storage).catch((error: unknown) => log(`offline: ${String(error)}`));
  if (win.document.readyState === 'complete') run();
  else win.addEventListener('load', run, { once: true });
}

/** Tiny pictures of the modern types, to ask the browser which it shows. */
const PICTURE_PROBES: Record<string, string> = {
  'image/webp': 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==',
  'image/avif':
    'AAAAHGZ0eXBhdmlmAAAAAGF2aWZtaWYxbWlhZgAAAOptZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAAA5waXRtAAAAAAABAAAAImlsb2MAAAAAREAAAQABAAAAAAEOAAEAAAAAAAAAEgAAACNpaW5mAAAAAAABAAAAFWluZmUCAAAAAAEAAGF2MDEAAAAAamlwcnAAAABLaXBjbwAAABNjb2xybmNseAABAA0ABoAAAAAMYXYxQ4EgAgAAAAAUaXNwZQAAAAAAAAABAAAAAQAAABBwaXhpAAAAAAMICAgAAAAXaXBtYQAAAAAAAAABAAEEAYIDBAAAABptZGF0EgAKBzgADlAgIGkyCR/wAABAAACvcA==',
};

/**
 * What this phone shows, for the worker to keep only that: the language, the density and the
 * picture types. Before a language is chosen, the Persian pictures, which hold the English ones.
 */
async function installChoice(storage: OfflineStorage): Promise<InstallChoice> {
  const { display } = bridge();
  const lang = getSetting('lan') === 'en' ? 'en' : 'fa';
  return { lang, density: display.isHighDensity() || display.isRetina() ? 2 : 1, types: await storage.pictureTypes(PICTURE_PROBES) };
}

async function register(win: Window, storage: OfflineStorage): Promise<void> {
  // Until the language is chosen (the first start, with the language dialog open), the note speaks both.
  const say = (pick: (t: OfflineTexts) => string): NoteLine[] => {
    const lan = getSetting('lan');
    const langs: readonly OfflineLang[] = lan === 'en' ? ['en'] : lan === 'fa' ? ['fa'] : ['fa', 'en'];
    return langs.map((l) => ({ lang: l, text: pick(OFFLINE_TEXTS[l]) }));
  };
  // Progress is shown only on a first visit: a new version later downloads in silence.
  const firstVisit = !storage.controlled();
  const note = offlineNote(win.document);
  // The archive's line waits while the note tells of the app's own download.
  const archive = followArchive('progress', { win, note });
  if (firstVisit) archive.holdUntil(Number.POSITIVE_INFINITY);
  // Another language or density is another address: the worker of that address keeps that phone's pictures.
  const wb = new Workbox(`${SERVICE_WORKER}?${choiceQuery(await installChoice(storage))}`, { updateViaCache: 'none' });
  let noRoom = false;
  wb.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (firstVisit && isPrecacheProgress(data)) note.show(say((t) => t.saving(percent(data))), percent(data));
    if (isPrecacheNoRoom(data)) {
      noRoom = true;
      // Said once per installation: the app keeps working online either way.
      if (getSetting('offline_no_room_told') === null) {
        setSetting('offline_no_room_told', '1');
        // On an update the version saved before stays and works: the note says so.
        note.show(say((t) => (firstVisit ? t.noRoom : t.noRoomUpdate)));
        note.hideAfter(NOTE_AFTER_MS.noRoom);
      } else {
        note.hide();
      }
    }
  });
  // An install that failed for another reason (the network gone mid-way) is finished by the next visit.
  // The worker's word on the room is sent before it gives up, but may be handled after the state change.
  wb.addEventListener('redundant', () => {
    win.setTimeout(() => {
      if (!firstVisit || noRoom) return;
      note.show(say((t) => t.unfinished));
      note.hideAfter(NOTE_AFTER_MS.unfinished);
    }, 300);
  });
  wb.addEventListener('installed', (event) => {
    if (event.isUpdate) {
      log('offline: a new version is ready for the next launch');
      return;
    }
    if (firstVisit) {
      note.show(say((t) => t.saved), 100);
      note.hideAfter(NOTE_AFTER_MS.saved);
      archive.holdUntil(Date.now() + NOTE_AFTER_MS.saved);
    }
    void storage.persist().then((kept) => {
      // Refused: the browser may clear the stored app when the phone runs short of room; the
      // next visit with a network then stores it again.
      log(kept ? 'offline: storage is persistent' : 'offline: persistent storage refused');
    });
  });
  await wb.register();
}
