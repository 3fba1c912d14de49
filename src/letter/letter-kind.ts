/** The letter kind: the introduction, then the read button and the five share buttons, in the frame. */
import { escapeHtml, frame } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { renderProse, type ContentSource } from '../shell/text-markup';
import { LETTER_IDS } from './letter-ids';
import { LETTER_TEXTS } from './letter-texts';

/** The documents handed to the share sheet, one per language of the letter, in button order. */
export const LETTER_DOCUMENTS = ['www/pdf/fa.pdf', 'www/pdf/en.pdf', 'www/pdf/ar.pdf', 'www/pdf/fr.pdf', 'www/pdf/es.pdf'] as const;

const ICON = '<img class="letter-icon" src="images/letter/icon.png" alt="" width="24" height="18">';

function letterBody(screen: ScreenDef, source: ContentSource): string {
  const content = source.screenText(screen.name);
  const intro = content?.form === 'prose' ? `<div class="justify doa_text">${renderProse(content.prose.body, content.prose.meta)}</div>` : '';
  const labels = LETTER_TEXTS[screen.lang];
  const textScreen = `${screen.name}_text.html`;
  const share = LETTER_DOCUMENTS.map(
    (file, i) => `<button type="button" class="letter-button" data-share="${file}">${ICON}<span>${escapeHtml(labels.share[i] ?? '')}</span></button>`,
  );
  return `${intro}
<div class="letter-buttons">
<a class="letter-button" href="${textScreen}">${ICON}<span>${escapeHtml(labels.read)}</span></a>
${share.join('\n')}
</div>
<p id="${LETTER_IDS.status}" class="letter-status" role="status"></p>`;
}

export const letterKind: ScreenKindModule = { body: (screen, content) => frame(screen, letterBody(screen, content)), bodyClass: 'frame' };
