/**
 * The notice of requests that no answer came for, apart from the companion's other texts: the
 * pending-results check that says it runs on every screen, and the other texts (and the road's
 * number writing they use) are for the companion's own screens and the map.
 */
import type { Lang } from '../shell/screen-types';
import type { DialogText } from './texts';

/** A number kept left to right inside a sentence of either direction. */
const isolated = (number: string): string => `\u2066${number}\u2069`;

/** The notice of requests that no answer came for in time, in the screen's language: what may be the cause, and what to do. */
export const UNANSWERED: Record<Lang, (numbers: readonly string[]) => DialogText> = {
  fa: (numbers) => ({
    message: `از ${numbers.map(isolated).join('، ')} پاسخی نرسید.\nدرخواست موقعیت شما بیش از ۱۰ دقیقه پیش فرستاده شد و هنوز پاسخی نیامده است. شاید صاحب آن گوشی شماره شما را در «لیست تلفن های مجاز برای ردیابی» ثبت نکرده باشد، مکان‌یاب (GPS) گوشی او خاموش باشد، یا گوشی خاموش یا بیرون از پوشش شبکه باشد. از او بخواهید این‌ها را بررسی کند و دوباره درخواست دهید.`,
    title: 'اطلاعیه',
    buttons: ['تائید'],
  }),
  en: (numbers) => ({
    message: `No answer from ${numbers.map(isolated).join(', ')}.\nYour request for their position went more than 10 minutes ago and no answer has come. Their phone may not have your number on its list of phones allowed to track it, its GPS may be off, or it may be switched off or out of signal. Ask them to check, then send the request again.`,
    title: 'Notice',
    buttons: ['OK'],
  }),
};
