/** What the start-up screen, the map's menu and the map say about keeping the app and its map for use offline, by language; before a language is chosen, in both. */

import { formatNumber } from '../shell/number-format';

/** A whole number in the language's digits. */
const count = (lang: 'fa' | 'en', n: number): string => formatNumber(n, lang, { grouping: true });
/** Megabytes with one decimal in the language's digits. */
const tenths = (lang: 'fa' | 'en', n: number): string => formatNumber(n, lang, { fractionDigits: 1, grouping: true });
/** Megabytes as phones count them, with one decimal, rounded down (a share never looks further on than it is); never 0.0 when something is there. */
const megabytes = (lang: 'fa' | 'en', bytes: number): string => tenths(lang, bytes > 0 ? Math.max(0.1, Math.floor(bytes / 100_000) / 10) : 0);
/** A whole's size, rounded. */
const megabytesAll = (lang: 'fa' | 'en', bytes: number): string => tenths(lang, Math.round(bytes / 100_000) / 10);
/**
 * Rounded up, so the room asked for is never stated as less than it is: 1,230,000 bytes give 12.3
 * tenths, raised to 13 and shown as 1.3. Unlike `megabytes`, it shows 0.1 even for zero bytes.
 */
const megabytesUp = (lang: 'fa' | 'en', bytes: number): string => tenths(lang, Math.max(0.1, Math.ceil(bytes / 100_000) / 10));
/**
 * Whole percent, rounded down so that 100 appears only once `done` has reached `total`: 999 of
 * 1000 gives 99. A `done` beyond the total is capped at 100, and a total of zero gives 0 instead
 * of dividing by it.
 */
const share = (done: number, total: number): number => (total > 0 ? Math.min(100, Math.floor((done / total) * 100)) : 0);

/**
 * Both languages need the same member names with the same argument order, because callers typed
 * with `OfflineTexts` can read only what both have. The map's lines take raw byte counts and do
 * their own rounding.
 */
export const OFFLINE_TEXTS = {
  fa: {
    // `share` here is the parameter, a percentage worked out by the caller, and hides the helper
    // of the same name.
    saving: (share: number): string => `ذخیرهٔ برنامه برای کار بدون اینترنت: ${count('fa', share)}٪`,
    saved: 'برنامه ذخیره شد و بدون اینترنت هم کار می‌کند.',
    noRoom: 'جای کافی در حافظهٔ گوشی نیست و برنامه برای کار بدون اینترنت ذخیره نشد؛ با اینترنت مثل همیشه کار می‌کند. اگر بخشی از حافظهٔ گوشی را خالی کنید، دفعهٔ بعد ذخیره می‌شود.',
    /** No room for a new version: the one saved before stays and works. */
    noRoomUpdate: 'جای کافی در حافظهٔ گوشی برای نسخهٔ تازهٔ برنامه نیست؛ نسخهٔ پیشین همچنان ذخیره است و بدون اینترنت کار می‌کند.',
    unfinished: 'ذخیرهٔ برنامه نیمه‌کاره ماند؛ دفعهٔ بعد که برنامه را با اینترنت باز کنید، کامل می‌شود.',
    // The two sizes round differently: 45,670,000 of 98,760,000 bytes reads 45.6 of 98.8, with 46
    // percent. Near the end both sizes can read alike while the percentage still stands at 99.
    mapDownloading: (done: number, total: number): string =>
      `نقشهٔ بدون اینترنت: ${megabytes('fa', done)} از ${megabytesAll('fa', total)} مگابایت (${count('fa', share(done, total))}٪)`,
    // Takes the total alone, rounded to the nearest tenth, so the size matches the total shown
    // while downloading.
    mapDone: (total: number): string => `نقشهٔ بدون اینترنت کامل ذخیره شد (${megabytesAll('fa', total)} مگابایت).`,
    mapPaused: (done: number, total: number): string =>
      `دریافت نقشهٔ بدون اینترنت متوقف است (اینترنت نیست): ${megabytes('fa', done)} از ${megabytesAll('fa', total)} مگابایت؛ با آمدن اینترنت ادامه می‌یابد.`,
    // The missing room comes first and the fetched bytes second, unlike the (done, total) order of
    // its neighbours. Both are plain numbers, so the compiler would not notice a swap.
    mapNoRoom: (needed: number, done: number): string =>
      `جای کافی برای نقشهٔ بدون اینترنت نیست: ${megabytesUp('fa', needed)} مگابایت جای بیشتر لازم است؛ ${megabytes('fa', done)} مگابایتِ دریافت‌شده نگه داشته می‌شود.`,
    // With nothing fetched the clause about kept megabytes is dropped, since it would speak of
    // keeping 0.0; a single byte is enough to bring it back, as 0.1.
    mapFailed: (done: number): string =>
      done > 0
        ? `پاسخ سرور نقشهٔ درستی نبود و نقشهٔ بدون اینترنت دریافت نشد؛ ${megabytes('fa', done)} مگابایتِ دریافت‌شده نگه داشته می‌شود و بعداً دوباره تلاش می‌شود.`
        : 'پاسخ سرور نقشهٔ درستی نبود و نقشهٔ بدون اینترنت دریافت نشد؛ بعداً دوباره تلاش می‌شود.',
    mapPartial: (done: number, total: number): string =>
      `نقشهٔ بدون اینترنت هنوز کامل نیست (${megabytes('fa', done)} از ${megabytesAll('fa', total)} مگابایت): کاشی‌های ذخیره‌شده و نقشهٔ آنلاین دیده می‌شوند.`,
  },
  en: {
    saving: (share: number): string => `Saving the app for use offline: ${count('en', share)}%`,
    saved: 'The app is saved and works offline too.',
    noRoom: 'There is not enough room on this phone to save the app for use offline; it keeps working online. Free some room on the phone and it is saved the next time.',
    noRoomUpdate: 'There is not enough room on this phone for the new version of the app; the version saved before stays saved and works offline.',
    unfinished: 'Saving the app was cut short; it finishes the next time you open the app with a network.',
    mapDownloading: (done: number, total: number): string =>
      `Offline map: ${megabytes('en', done)} of ${megabytesAll('en', total)} MB (${count('en', share(done, total))}%)`,
    mapDone: (total: number): string => `The offline map is saved whole (${megabytesAll('en', total)} MB).`,
    mapPaused: (done: number, total: number): string =>
      `Offline map paused (no network): ${megabytes('en', done)} of ${megabytesAll('en', total)} MB; it goes on when there is a network.`,
    mapNoRoom: (needed: number, done: number): string =>
      `Not enough room for the offline map: ${megabytesUp('en', needed)} MB more is needed; the ${megabytes('en', done)} MB already fetched is kept.`,
    // Splits on `done` just as the Persian line does, so a change to the condition belongs in
    // both.
    mapFailed: (done: number): string =>
      done > 0
        ? `The server's answer was not the map, so the offline map was not fetched; the ${megabytes('en', done)} MB already fetched is kept and it is tried again later.`
        : "The server's answer was not the map, so the offline map was not fetched; it is tried again later.",
    mapPartial: (done: number, total: number): string =>
      `Offline map not whole yet (${megabytes('en', done)} of ${megabytesAll('en', total)} MB): the tiles kept so far and the online map are shown.`,
  },
} as const;

/**
 * Follows the keys of the table, but the number helpers above name 'fa' and 'en' themselves, so a
 * further language has to be added there too.
 */
export type OfflineLang = keyof typeof OFFLINE_TEXTS;
/**
 * A union of the two languages' tables, not one common shape.
 */
export type OfflineTexts = (typeof OFFLINE_TEXTS)[OfflineLang];
