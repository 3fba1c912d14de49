/** News: the list and article screens. */
export { newsKind } from './news-kind';
export { runNewsScreen, show_id } from './news-screen';
