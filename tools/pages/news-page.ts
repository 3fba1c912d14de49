/** The main content of the news screens: an empty box that the server's answer fills. */
import { NEWS_IDS } from '../../src/news/news-ids';
import type { ScreenDef } from '../../src/shell/screen-types';

export function newsMain(screen: ScreenDef): string {
  const kind = screen.name === 'news_in' ? NEWS_IDS.articleClass : NEWS_IDS.listClass;
  return `<div id="${NEWS_IDS.body}" class="news-body ${kind}"></div>`;
}
