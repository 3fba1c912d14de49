/** Every text of the map's search, routing and favorites, by language. */
import type { Lang } from '../../shell/screen-types';

export interface ToolTexts {
  search: { error: string; cancel: string; placeholder: string };
  routing: {
    origin: string;
    destination: string;
    ok: string;
    cancel: string;
    /** The line under a route that the phone computed itself. */
    computedOnPhone: string;
    /** Route errors by the service's code, with a text for any other code. */
    errors: Record<'NoSegment' | 'InvalidValue' | 'NoRoute' | 'other', string>;
  };
  favorites: { placeholder: string; ok: string; cancel: string; notSaved: string; notSavedTitle: string };
}

export const TOOL_TEXTS: Record<Lang, ToolTexts> = {
  fa: {
    search: { error: 'نقطه ای یافت نشد', cancel: 'لغو', placeholder: 'جستجو در میان نقاط...' },
    routing: {
      origin: 'لطفا مبدا حرکت را انتخاب نمایید',
      destination: 'لطفا مقصد را انتخاب نمایید',
      ok: 'تاييد',
      cancel: 'لغو',
      computedOnPhone: 'این مسیر بدون اینترنت، روی همین گوشی و تنها روی جاده پیاده‌روی محاسبه شد.',
      errors: {
        NoSegment: 'این نقطه بیرون از محدوده نقشه است؛ مبدا و مقصد را در عراق انتخاب کنید.',
        InvalidValue: 'مبدا و مقصد یک نقطه‌اند؛ برای مقصد نقشه را جابجا کنید.',
        NoRoute: 'میان این دو نقطه راهی شناخته نیست.',
        other: 'مسیر محاسبه نشد. دوباره تلاش کنید.',
      },
    },
    favorites: {
      placeholder: 'لطفا عنوان نقطه مورد نظر را وارد نمایید',
      ok: 'تاييد',
      cancel: 'لغو',
      notSaved: 'حافظه گوشی پر است و این نقطه ذخیره نشد.',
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
      computedOnPhone: 'Computed on this phone without a connection, along the walking road only.',
      errors: {
        NoSegment: 'This point lies outside the map; choose the origin and the destination in Iraq.',
        InvalidValue: 'The origin and the destination are the same point; move the map for the destination.',
        NoRoute: 'No known way leads between these two points.',
        other: 'The route could not be computed. Please try again.',
      },
    },
    favorites: {
      placeholder: 'Title of New Point',
      ok: 'Ok',
      cancel: 'Cancel',
      notSaved: "The phone's storage is full; the point was not saved.",
      notSavedTitle: 'Notice',
    },
  },
};
