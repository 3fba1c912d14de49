/**
 * What the browser offers for keeping the app on the phone: the service worker's presence and
 * messages, the storage room left to the app, and persistent storage. Only the browser has
 * these; a native shell keeps its files itself.
 */
import type { OfflineStorage } from '../types';

export function offlineStorage(win: Window = window): OfflineStorage {
  const nav = win.navigator;
  return {
    supported: 'serviceWorker' in nav && win.isSecureContext,
    controlled: () => Boolean(nav.serviceWorker?.controller),
    async persist() {
      try {
        if (!nav.storage?.persist) return false;
        return (await nav.storage.persisted()) || (await nav.storage.persist());
      } catch {
        return false;
      }
    },
    tellWorker(message) {
      void nav.serviceWorker?.ready.then((r) => r.active?.postMessage(message)).catch(() => undefined);
    },
    onWorkerMessage(handler) {
      nav.serviceWorker?.addEventListener('message', (event) => handler(event.data));
    },
    onOnline(step) {
      win.addEventListener('online', step);
    },
    async pictureTypes(asked) {
      // Decoding a tiny picture of each type tells what the browser shows, with no address to load.
      const shown = await Promise.all(
        Object.entries(asked).map(async ([type, base64]) => {
          try {
            const bytes = Uint8Array.from(win.atob(base64), (c) => c.charCodeAt(0));
            (await win.createImageBitmap(new Blob([bytes], { type }))).close();
            return type;
          } catch {
            return null;
          }
        }),
      );
      return shown.filter((t) => t !== null);
    },
  };
}
