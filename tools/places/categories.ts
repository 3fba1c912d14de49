/** The category codes each map screen knows, with the icon each uses. */

/** Codes of the Persian map screen and their icons. */
export const CATEGORIES_FA: Readonly<Record<number, string>> = {
  101: 'zearati',
  102: 'fav',
  103: 'hospetal',
  104: 'mukeb-iran',
  106: 'hotel',
  107: 'mil',
  108: 'hamlonaghl',
  109: 'gomshodeghan',
  110: 'edari',
  111: 'service',
};

/** Codes of the English map screen and their icons: no 104 and 111, and 110 has its own icon. */
export const CATEGORIES_EN: Readonly<Record<number, string>> = {
  101: 'zearati',
  102: 'fav',
  103: 'hospetal',
  106: 'hotel',
  107: 'mil',
  108: 'hamlonaghl',
  109: 'gomshodeghan',
  110: 'consular',
};

/** Favorites: the user's own, never in the places files. */
export const FAVORITES = 102;

/** The numbered pillars of the walking road. */
export const PILLARS = 107;
