/** The news list and article screens. */
export { runNewsScreen, show_id, type NewsScreenKind } from './news-screen';
export { NEWS_IDS } from './news-ids';
