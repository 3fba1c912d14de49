/** The download cache's keys in the settings store, seeded at start-up. */
import { bridge } from '../platform';
import { getSetting, seedList, setSetting } from '../shell/stores';

/** Seeds `downloaded_files` and `download_address` where they are not yet set. */
export function seedDownloadCache(): void {
  seedList('downloaded_files');
  if (getSetting('download_address') !== null) return;
  const b = bridge();
  if (b.platform === 'iOS') {
    setSetting('download_address', b.files.persistentRootSync());
    return;
  }
  b.files.areaRoot('temporary').then(
    (root) => setSetting('download_address', root),
    (error: unknown) => {
      b.dialogs.plainAlert('failed to get fs');
      b.dialogs.plainAlert(JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error));
    },
  );
}
