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
  };
}
