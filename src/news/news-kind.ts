/** The news list and article kind: the frame around an empty box that the news server's answer fills. */
import { frame } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { NEWS_IDS } from './news-ids';

function newsBody(screen: ScreenDef): string {
  const kind = screen.view === 'article' ? NEWS_IDS.articleClass : NEWS_IDS.listClass;
  return frame(screen, `<div id="${NEWS_IDS.body}" class="news-body ${kind}"></div>`);
}

export const newsKind: ScreenKindModule = { body: newsBody, bodyClass: 'frame' };
