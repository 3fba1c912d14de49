/**
 * What the browser offers for keeping the app on the phone: the service worker's presence and
 * messages, the storage room left to the app, and persistent storage. Only the browser has
 * these; a native shell keeps its files itself.
 */

export interface OfflineStorage {
  /** False in a browser without service workers (or with them blocked). */
  supported: boolean;
  /** True when a service worker already answers this page: the app was kept before. */
  controlled(): boolean;
  /** Asks that the app's storage is not cleared under pressure; resolves with the answer (false when refused or unknown). */
  persist(): Promise<boolean>;
  /** Sends a message to the worker in charge, once there is one. */
  tellWorker(message: unknown): void;
  /** Hands every message of the app's worker to `handler`. */
  onWorkerMessage(handler: (data: unknown) => void): void;
  /** Runs `step` each time the network comes back. */
  onOnline(step: () => void): void;
  /** Picture types the browser shows besides PNG and JPEG, from those asked about. */
  pictureTypes(asked: Record<string, string>): Promise<string[]>;
}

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
