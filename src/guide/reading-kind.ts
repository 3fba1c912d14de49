/** The reading kind: a shipped text in the frame, as prose or (a prayer) line by line. */
import { frame, notYet } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { renderPrayer, renderProse, type ContentSource } from '../shell/text-markup';

/** The screen's text in the form its content file has. */
function textBody(screen: ScreenDef, content: ContentSource): string {
  const text = content.screenText(screen.name);
  if (text?.form === 'prose') return `<div class="justify doa_text">${renderProse(text.prose.body, text.prose.meta, screen.lang)}</div>`;
  if (text?.form === 'prayer') return renderPrayer(text.prayer);
  return notYet(screen);
}

export const readingKind: ScreenKindModule = { body: (screen, content) => frame(screen, textBody(screen, content)), bodyClass: 'frame' };
