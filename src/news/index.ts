/** News: the list and article screens. */
export { newsKind } from './news-kind';
