/** Every text the letter screens show of their own, by language. */
import type { Lang } from '../shell/screen-types';

export interface LetterTexts {
  /** The button that opens the full text. */
  read: string;
  /** The share buttons, in the order of the documents. */
  share: readonly string[];
  /** The document's language in words, in the order of the documents. */
  languages: readonly string[];
  /** Said on screen when a document went to the downloads because there is no share sheet. */
  saved(language: string): string;
}

export const LETTER_TEXTS: Record<Lang, LetterTexts> = {
  fa: {
    read: 'مطالعه نامه',
    share: ['اشتراک گذاری به زبان فارسی', 'اشتراک گذاری به زبان انگلیسی', 'اشتراک گذاری به زبان عربی', 'اشتراک گذاری به زبان فرانسوی', 'اشتراک گذاری به زبان اسپانیولی'],
    languages: ['فارسی', 'انگلیسی', 'عربی', 'فرانسوی', 'اسپانیولی'],
    saved: (language) => `این گوشی صفحهٔ اشتراک‌گذاری ندارد؛ نامه به زبان ${language} (فایل PDF) در پوشهٔ دانلودهای گوشی ذخیره شد و می‌توانید آن را از آنجا بفرستید.`,
  },
  en: {
    read: 'Read The Letter',
    share: ['SHARE IT IN PERSIAN', 'SHARE IT IN ENGLISH', 'SHARE IT IN ARABIC', 'SHARE IT IN FRENCH', 'SHARE IT IN SPANISH'],
    languages: ['Persian', 'English', 'Arabic', 'French', 'Spanish'],
    saved: (language) => `This phone has no share sheet: the letter in ${language} (a PDF file) was saved to the phone's downloads, where you can send it from.`,
  },
};
