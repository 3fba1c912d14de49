/** Names the map's controls carry for a screen reader, where no visible text names them. */
import type { Lang } from '../../shell/screen-types';

export interface AccessTexts {
  /** The map itself: what a screen reader calls the area that the arrow keys pan. */
  map: string;
  /** The category switch list's button. */
  categories: string;
  /** A popup's close mark. */
  closePopup: string;
  /** The own-position marker (the location button beside it is "my location"). */
  ownPosition: string;
}

export const ACCESS_TEXTS: Record<Lang, AccessTexts> = {
  fa: { map: 'نقشه مسیر نجف تا کربلا', categories: 'دسته‌های نقاط', closePopup: 'بستن', ownPosition: 'مکان شما روی نقشه' },
  en: { map: 'Map of the road from Najaf to Karbala', categories: 'Place categories', closePopup: 'Close', ownPosition: 'You are here' },
};
