/** Every text the companion features show: the map screens' exchange by language, the request screens in Persian. */

import { formatDistance, formatInteger } from '../road';
import type { Lang } from '../shell/screen-types';

export interface DialogText {
  message: string;
  title: string;
  buttons: readonly string[];
}

export interface ExchangeTexts {
  share: DialogText;
  /** No fix yet, on iOS: an alert with its one button. */
  noFixIos: DialogText;
  /** No fix yet, elsewhere: a confirm whose first button opens the location settings. */
  noFix: DialogText;
  receive: DialogText & { defaultText: string };
  noMatch: DialogText;
  /** The distance message for a rounded number of metres. */
  distance(metres: number): DialogText;
  friendLabel: string;
  /** The friend popup's line with the distance from the own position, rounded as the distance message rounds it. */
  distanceLine(metres: number): string;
  /** The line a location message carries under its position when that position is a pillar's the user named. */
  pillarNote(pillar: number): string;
}

export const EXCHANGE: Record<Lang, ExchangeTexts> = {
  fa: {
    share: {
      message: 'لطفا گزینه مورد نظر را انتخاب نمایید:\n مرحله 1: میخواهم موقعیت خود را ارسال کنم \n مرحله 2: دوستم موقعیت خود را برای من ارسال کرده است',
      title: 'اشتراک گذاری موقعیت',
      buttons: ['مرحله یک', 'مرحله دو', 'لغو درخواست'],
    },
    noFixIos: {
      message: 'متاسفانه دستگاه موقعیت جغرافیایی شما پیدا نکرده است.\nلطفا در فضای بدون سقف قرار گیرید و از روشن بودن GPS اطمینان حاصل کنید و دقایقی دیگر ، مجددا تلاش نمایید.',
      title: 'اخطار',
      buttons: ['تائید'],
    },
    noFix: {
      message: 'متاسفانه دستگاه موقعیت جغرافیایی شما پیدا نکرده است.\nلطفا در فضای بدون سقف قرار گیرید و از روشن بودن GPS اطمینان حاصل کنید و دقایقی دیگر ، مجددا تلاش نمایید.',
      title: '',
      buttons: ['بررسی روشن بودن GPS', 'لغو درخواست'],
    },
    receive: {
      message: 'لطفا متن پیامکی که سامانه برای شما ارسال کرده است را وارد نمایید',
      title: 'موقعیت مخاطب',
      buttons: ['ثبت', 'لغو درخواست'],
      defaultText: 'LatLng(...,...)',
    },
    noMatch: { message: 'اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.', title: 'اخطار', buttons: ['لغو درخواست'] },
    distance: (n) => ({
      message: `موقعیت دوست شما در نقشه ثبت شد.\nفاصله تقریبی شما با دوستتان ${n} متر می باشد.`,
      title: 'اطلاعیه',
      buttons: ['تائید'],
    }),
    friendLabel: 'موقعیت دوست شما',
    distanceLine: (metres) => `فاصله تقریبی: ${formatDistance(Math.round(metres), 'fa', 'metres')}`,
    pillarNote: (pillar) => `(از روی عمود ${formatInteger(pillar, 'fa')}، نه موقعیت GPS)`,
  },
  en: {
    share: {
      message: 'Please choose the option!\n Step 1: I want to send my location\n Step 2: My friend sent me his/her location',
      title: 'Share Location',
      buttons: ['Step One', 'Step Two', 'Cancel'],
    },
    noFixIos: { message: 'Your location could not be found.\n Please make sure your GPS is on and try again!', title: 'Warning', buttons: ['Submit'] },
    noFix: { message: 'You must to turn on your GPS!', title: '', buttons: ['I turn it on', 'Cancel'] },
    receive: { message: 'Please paste the SMS content here!', title: 'Location of Friend', buttons: ['Submit', 'Cancel'], defaultText: 'LatLng(...,...)' },
    noMatch: { message: 'The submited informaion are not correct ', title: 'Warning', buttons: ['Cancel'] },
    distance: (n) => ({
      message: `Your friend"s location was submited on the map.\n Your approximate distance to your friend : ${n} meter`,
      title: 'Notificaion',
      buttons: ['Ok'],
    }),
    friendLabel: "Your Friend's Location",
    distanceLine: (metres) => `Approximate distance: ${formatDistance(Math.round(metres), 'en', 'metres')}`,
    pillarNote: (pillar) => `(from pillar ${pillar}, not a GPS fix)`,
  },
};

/** Texts of the automatic requests' screens and of the checks they run. */
export const AUTO = {
  warning: 'اخطار',
  notice: 'اطلاعیه',
  cancel: 'لغو درخواست',
  ok: 'تائید',
  carefully: 'شماره را  با دقت وارد کنید',
  digitsOnly: 'فقط عدد وارد کنید',
  alreadyListed: 'این شماره قبلا ثبت شده است',
  badRequestNumber: 'شماره وارد شده صحیح نمی باشد',
  requestSent: 'درخواست شما ارسال شد.',
  readGuide: { message: 'آیا راهنما و تذکرات استفاده از سامانه را مطالعه کرده اید؟', title: 'تذکر', buttons: ['بله', 'نه،مطالعه می کنم'] },
  gpsOff: { message: 'شما برای استفاده از این سرویس ، نیاز به فعال سازی GPS دستگاه خود دارید.', title: '', buttons: ['فعال سازی می کنم', 'مهم نیست'] },
  noMatch: 'اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.',
  nothingYet: 'هنوز هیچ موردی ثبت نشده است',
  view: 'مشاهده',
  delete: 'X',
  /** What a screen reader says for the delete mark of a number. */
  deleteLabel: (number: string): string => `حذف شمارهٔ ${number}`,
  register: 'ثبت',
} as const;
