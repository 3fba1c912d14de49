import type { BuildSettings } from '../config/settings';

declare const __BUILD_SETTINGS__: BuildSettings;

/** The settings this build was made with (see config/settings.ts). */
export const settings: BuildSettings = __BUILD_SETTINGS__;

/** A server's base address: its setting, or the app's own origin when the setting is empty. */
export function serverBase(address: string): string {
  return address || globalThis.location.origin;
}
