/** What the start-up screen says about keeping the app for use offline, by language; before a language is chosen, in both. */

const digits = { fa: new Intl.NumberFormat('fa-IR'), en: new Intl.NumberFormat('en') };

export const OFFLINE_TEXTS = {
  fa: {
    saving: (share: number): string => `ذخیرهٔ برنامه برای کار بدون اینترنت: ${digits.fa.format(share)}٪`,
    saved: 'برنامه ذخیره شد و بدون اینترنت هم کار می‌کند.',
    noRoom: 'جای کافی در حافظهٔ گوشی نیست و برنامه برای کار بدون اینترنت ذخیره نشد؛ با اینترنت مثل همیشه کار می‌کند. اگر بخشی از حافظهٔ گوشی را خالی کنید، دفعهٔ بعد ذخیره می‌شود.',
    /** No room for a new version: the one saved before stays and works. */
    noRoomUpdate: 'جای کافی در حافظهٔ گوشی برای نسخهٔ تازهٔ برنامه نیست؛ نسخهٔ پیشین همچنان ذخیره است و بدون اینترنت کار می‌کند.',
    unfinished: 'ذخیرهٔ برنامه نیمه‌کاره ماند؛ دفعهٔ بعد که برنامه را با اینترنت باز کنید، کامل می‌شود.',
  },
  en: {
    saving: (share: number): string => `Saving the app for use offline: ${digits.en.format(share)}%`,
    saved: 'The app is saved and works offline too.',
    noRoom: 'There is not enough room on this phone to save the app for use offline; it keeps working online. Free some room on the phone and it is saved the next time.',
    noRoomUpdate: 'There is not enough room on this phone for the new version of the app; the version saved before stays saved and works offline.',
    unfinished: 'Saving the app was cut short; it finishes the next time you open the app with a network.',
  },
} as const;

export type OfflineLang = keyof typeof OFFLINE_TEXTS;
export type OfflineTexts = (typeof OFFLINE_TEXTS)[OfflineLang];
