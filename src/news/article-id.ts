/** An article id: letters, digits, "-" and "_", as the news server gives them; nothing that could change an address. */
const ARTICLE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a list item's id may be opened. */
export function isArticleId(id: string): boolean {
  return ARTICLE_ID.test(id);
}
