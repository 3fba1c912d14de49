/** Every text the map screens show, by language. */
import type { Lang } from '../../shell/screen-types';

export interface MapTexts {
  /** Own-position popup for a radius in metres. */
  ownPosition(radius: string): string;
  back: string;
  location: string;
  online: string;
  favorites: string;
  routing: string;
  share: string;
  /** The note that street detail comes with the online map. */
  streetNote: string;
  close: string;
}

export const TEXTS: Record<Lang, MapTexts> = {
  fa: {
    ownPosition: (r) => `شما در شعاع ${r} متری این نقطه هستید`,
    back: 'بازگشت',
    location: 'موقعیت من',
    online: 'نقشه آنلاین',
    favorites: 'نقاط مورد علاقه',
    routing: 'مسیریابی',
    share: 'اشتراک گذاری موقعیت',
    streetNote: 'نقشهٔ همراه برنامه خیابان‌ها را ندارد؛ جزئیات خیابان‌ها با نقشهٔ آنلاین می‌آید (دکمهٔ وای‌فای در سمت چپ).',
    close: 'بستن',
  },
  en: {
    ownPosition: (r) => `You are in a radius of ${r} m of the point`,
    back: 'Back',
    location: 'My location',
    online: 'Online map',
    favorites: 'Favorites',
    routing: 'Routing',
    share: 'Share Location',
    streetNote: 'The map that comes with the app has no streets; street detail comes with the online map (the Wi-Fi button on the left).',
    close: 'Close',
  },
};
