import type { Bridge, PlatformName } from '../types';
import { createAppEvents } from './app-events';
import { offlineStorage } from './offline-storage';
import { createAudioService } from './audio';
import { createCompass } from './compass';
import { createDialogs } from './dialogs';
import { createFileService } from './file-service';
import { createLocationService } from './location-service';
import { createMessaging } from './messaging';
import { isHighDensity, isRetina } from './display';
import { readShippedText } from './shipped-text';
import { createStorageRoom } from './storage-room';

/** "Android" or "iOS" from the user agent; any other browser is a platform of its own. */
export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/Android/i.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'iOS';
  return 'browser';
}

/** Replaces the page with the closed state and asks the browser to close the tab. */
function exitApp(win: Window): void {
  const doc = win.document;
  doc.body.replaceChildren();
  const closed = doc.createElement('div');
  closed.className = 'app-closed';
  closed.textContent = 'برنامه بسته شد — The app is closed';
  doc.body.append(closed);
  win.close();
}

/** The bridge realised over standard web APIs. */
export function createBrowserBridge(win: Window = window): Bridge {
  const app = createAppEvents(win, () => exitApp(win));
  const files = createFileService(win);
  return {
    platform: platformFromUserAgent(win.navigator.userAgent),
    dialogs: createDialogs(win.document),
    app,
    network: { isOnline: () => win.navigator.onLine },
    geolocation: {
      getCurrentPosition: ({ timeoutMs, highAccuracy, maximumAgeMs }) =>
        new Promise((resolve, reject) => {
          if (!('geolocation' in win.navigator)) {
            reject(new Error('no position service'));
            return;
          }
          win.navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
            (error) => reject(error),
            { timeout: timeoutMs, enableHighAccuracy: highAccuracy, maximumAge: maximumAgeMs },
          );
        }),
    },
    compass: createCompass(win),
    audio: createAudioService(win, files),
    files,
    messaging: createMessaging(win),
    location: createLocationService(win),
    browser: { open: (url) => void win.open(url, '_blank', 'noopener') },
    navigation: {
      open: (address) => win.location.assign(address),
      // A guard entry of the back catcher sits on top of the page's own entry: step over it.
      back: () => win.history.go(-1 - app.historyDepthOnPage()),
      query: () => new URLSearchParams(win.location.search),
    },
    // The app's files are served from the root of its origin, so a shipped path is its own address.
    assets: { url: (path) => path, text: (path) => readShippedText(path, win) },
    display: { isHighDensity: () => isHighDensity(win), isRetina: () => isRetina(win) },
    web: {
      async postForm(url, fields, signal) {
        const response = await win.fetch(url, { method: 'POST', body: new URLSearchParams(fields), signal, cache: 'no-store', credentials: 'same-origin' });
        return { status: response.status, text: await response.text() };
      },
    },
    offline: offlineStorage(win),
    storage: createStorageRoom(win),
    console: { log: (message) => globalThis.console.log(message) },
  };
}
