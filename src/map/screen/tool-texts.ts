/** Every text of the map's search, routing and favorites, by language. */
import type { StorageShortage } from '../../platform';
import type { Lang } from '../../shell/screen-types';

export interface ToolTexts {
  search: { error: string; cancel: string; placeholder: string };
  routing: {
    origin: string;
    destination: string;
    ok: string;
    cancel: string;
    /** The line under a route that the phone computed itself, by why: no network, or a service that failed or was slow. */
    computedOnPhone: Record<PhoneRouteReason, string>;
    /** Route errors by the service's code, with a text for any other code. */
    errors: Record<'NoSegment' | 'InvalidValue' | 'NoRoute' | 'other', string>;
    /** Said when the route engine was never fetched and there is no network to fetch it now, with its dialog's title. */
    engineMissing: string;
    /** The label on a straight stretch of a route, where no street is known. */
    straightLine: string;
    engineMissingTitle: string;
  };
  favorites: {
    placeholder: string;
    ok: string;
    cancel: string;
    /** A point not saved for want of room: the app's share used up, or the phone full. */
    notSaved: Record<StorageShortage, string>;
    notSavedTitle: string;
  };
}

/** Why the phone computed a route itself: it has no network, or the routing service failed it. */
export type PhoneRouteReason = 'offline' | 'service';

export const TOOL_TEXTS: Record<Lang, ToolTexts> = {
  fa: {
    search: { error: 'نقطه ای یافت نشد', cancel: 'لغو', placeholder: 'جستجو در میان نقاط...' },
    routing: {
      origin: 'لطفا مبدا حرکت را انتخاب نمایید',
      destination: 'لطفا مقصد را انتخاب نمایید',
      ok: 'تاييد',
      cancel: 'لغو',
      computedOnPhone: {
        offline: 'گوشی به اینترنت وصل نیست؛ این مسیر روی همین گوشی و تنها روی جادهٔ پیاده‌روی محاسبه شد.',
        service: 'سرویس مسیریابی پاسخ نداد یا دیر پاسخ داد؛ این مسیر روی همین گوشی و تنها روی جادهٔ پیاده‌روی محاسبه شد.',
      },
      errors: {
        NoSegment: 'این نقطه بیرون از محدوده نقشه است؛ مبدا و مقصد را در عراق انتخاب کنید.',
        InvalidValue: 'مبدا و مقصد یک نقطه‌اند؛ برای انتخاب مقصدی دیگر، نقشه را جابه‌جا کنید.',
        NoRoute: 'میان این دو نقطه راه شناخته‌شده‌ای نیست.',
        other: 'مسیر محاسبه نشد. دوباره تلاش کنید.',
      },
      straightLine: 'خط مستقیم، نه خیابان',
      engineMissing: 'مسیریابی هنوز روی این گوشی نیامده است. یک بار با اینترنت مسیر بگیرید تا از آن پس بدون اینترنت هم کار کند.',
      engineMissingTitle: 'اطلاعیه',
    },
    favorites: {
      placeholder: 'لطفا عنوان نقطه مورد نظر را وارد نمایید',
      ok: 'تاييد',
      cancel: 'لغو',
      notSaved: {
        'app-quota': 'این نقطه ذخیره نشد: جایی که مرورگر برای نگه‌داشتن تنظیمات این برنامه می‌دهد پر شده است، هرچند حافظهٔ گوشی جا دارد.',
        'phone-full': 'حافظهٔ گوشی پر است و این نقطه ذخیره نشد. با پاک کردن عکس‌ها، فیلم‌ها یا برنامه‌هایی که لازم ندارید جا باز کنید و دوباره امتحان کنید.',
      },
      notSavedTitle: 'اطلاعیه',
    },
  },
  en: {
    search: { error: 'Location not found', cancel: 'Cancel', placeholder: 'Search...' },
    routing: {
      origin: 'Please Select The Origin',
      destination: 'Please Select The Destination',
      ok: 'Ok',
      cancel: 'Cancel',
      computedOnPhone: {
        offline: 'No connection: this route was computed on this phone, along the walking road only.',
        service: 'The routing service failed or was too slow: this route was computed on this phone, along the walking road only.',
      },
      errors: {
        NoSegment: 'This point lies outside the map; choose the origin and the destination in Iraq.',
        InvalidValue: 'The origin and the destination are the same point; move the map to pick another destination.',
        NoRoute: 'No known way leads between these two points.',
        other: 'The route could not be computed. Please try again.',
      },
      straightLine: 'Straight line, not a street',
      engineMissing: 'Routing has not reached this phone yet. Find one route with a connection, and from then on it works without one.',
      engineMissingTitle: 'Notice',
    },
    favorites: {
      placeholder: 'Title of New Point',
      ok: 'Ok',
      cancel: 'Cancel',
      notSaved: {
        'app-quota': "The point was not saved: the room this phone's browser gives the app for its settings is full, though the phone itself has room.",
        'phone-full': "The phone's storage is full; the point was not saved. Make room by deleting photos, videos or apps you do not need, then try again.",
      },
      notSavedTitle: 'Notice',
    },
  },
};

/** The route panel's line for an error code of the route service: its own text for a known code, the general one for any other. */
export function routeErrorText(texts: ToolTexts['routing'], code: string): string {
  // The code comes from outside: only the table's own entries count, never a member every object has.
  return Object.hasOwn(texts.errors, code) ? texts.errors[code as keyof ToolTexts['routing']['errors']] : texts.errors.other;
}
