/** Ids the letter's markup and its script share. */
export const LETTER_IDS = { status: 'letter-status' } as const;
