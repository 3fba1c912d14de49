/** Ids and classes that the news pages' markup and their script share. */
export const NEWS_IDS = {
  /** The box that receives the fragment, or the failure text. */
  body: 'news-body',
  /** Class of that box on the list screen. */
  listClass: 'news-items',
  /** Class of that box on the article screen. */
  articleClass: 'news-article',
} as const;
