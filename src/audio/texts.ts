/** Every text the audio screens show, by language. */
import type { Lang } from '../shell/screen-types';

export interface DialogText {
  message: string;
  title: string;
  button: string;
}

/** The download dialogs: no connection and a failed download. */
export const DOWNLOAD_DIALOGS: Record<Lang, { noConnection: DialogText; failed: DialogText }> = {
  fa: {
    noConnection: { message: 'شما برای اینکار به اینترنت نیاز دارید', title: 'اخطار', button: 'تائید' },
    failed: { message: 'خطا در دانلود فایل', title: 'اخطار', button: 'تائید' },
  },
  en: {
    noConnection: { message: 'you need internet connection to download this file!', title: 'Warning', button: 'OK' },
    failed: { message: 'error in downloading file', title: 'Warning', button: 'OK' },
  },
};

/** The progress overlay's texts, Persian on every screen. */
export const OVERLAY = {
  /** Follows the per cent of a download whose length is known. */
  loaded: '% بارگذاری شد...',
  cancel: 'انصراف',
};

/** The status line of a download whose length is known. */
export function percentText(percent: number): string {
  return `${percent}${OVERLAY.loaded}`;
}

/** Alert boxes of the cache folder request at seeding. */
export const FOLDER_FAILED = 'failed to get fs';

/** Alert box of a failing position query of the player. */
export const POSITION_FAILED = 'Error getting pos=';
