/**
 * Why the browser refused a write for want of room. The settings store has a small fixed share
 * of its own, so a refusal is most often that share used up; the phone is short of room only
 * when the storage estimate leaves the app next to nothing.
 */
import type { StorageRoom } from '../types';

/** Below this much room left to the app (as the browser estimates it), the phone itself is short of room. */
export const PHONE_FULL_BYTES = 32 * 1024 * 1024;

export function createStorageRoom(win: Window): StorageRoom {
  return {
    async shortage() {
      try {
        const estimate = await win.navigator.storage?.estimate();
        // The browser's quota follows the free room of the phone: little quota left is little room.
        if (estimate?.quota !== undefined && estimate.quota - (estimate.usage ?? 0) < PHONE_FULL_BYTES) return 'phone-full';
      } catch {
        // No estimate: the app's own share is the likelier cause.
      }
      return 'app-quota';
    },
  };
}
