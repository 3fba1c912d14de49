/** The download cache's keys in the settings store, seeded at start-up and by every audio screen. */
import { bridge } from '../platform';
import { getSetting, seedList, setSetting } from '../shell/stores';
import { FOLDER_FAILED } from './texts';

/**
 * Seeds `downloaded_files` and `download_address` where they are not yet set. The folder is the
 * file service's temporary area, asked for; only the start-up screen on iOS writes the persistent
 * area's fixed address at once (audio screens write it again before every request there).
 */
export function seedDownloadCache({ iosPersistentAtOnce = true } = {}): void {
  seedList('downloaded_files');
  if (getSetting('download_address') !== null) return;
  const b = bridge();
  if (b.platform === 'iOS' && iosPersistentAtOnce) {
    setSetting('download_address', b.files.persistentRootSync());
    return;
  }
  b.files.areaRoot('temporary').then(
    (root) => setSetting('download_address', root),
    (error: unknown) => {
      b.dialogs.plainAlert(FOLDER_FAILED);
      b.dialogs.plainAlert(JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error));
    },
  );
}

/** The seeding of an audio screen's device-ready sequence. */
export const seedCacheKeys = (): void => seedDownloadCache({ iosPersistentAtOnce: false });
