/** The letter kind: the introduction, then the read button and the five share buttons, in the frame. */
import { escapeHtml, frame } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { renderProse, type ContentSource } from '../shell/text-markup';

/** The documents handed to the share sheet, one per language of the letter, in button order. */
export const LETTER_DOCUMENTS = ['www/pdf/fa.pdf', 'www/pdf/en.pdf', 'www/pdf/ar.pdf', 'www/pdf/fr.pdf', 'www/pdf/es.pdf'] as const;

const LABELS: Record<ScreenDef['lang'], { read: string; share: string[] }> = {
  fa: {
    read: 'مطالعه نامه',
    share: ['اشتراک گذاری به زبان فارسی', 'اشتراک گذاری به زبان انگلیسی', 'اشتراک گذاری به زبان عربی', 'اشتراک گذاری به زبان فرانسوی', 'اشتراک گذاری به زبان اسپانیولی'],
  },
  en: {
    read: 'Read The Letter',
    share: ['SHARE IT IN PERSIAN', 'SHARE IT IN ENGLISH', 'SHARE IT IN ARABIC', 'SHARE IT IN FRENCH', 'SHARE IT IN SPANISH'],
  },
};

const ICON = '<img class="letter-icon" src="images/letter/icon.png" alt="" width="24" height="18">';

function letterBody(screen: ScreenDef, source: ContentSource): string {
  const content = source.screenText(screen.name);
  const intro = content?.form === 'prose' ? `<div class="justify doa_text">${renderProse(content.prose.body, content.prose.meta)}</div>` : '';
  const labels = LABELS[screen.lang];
  const textScreen = `${screen.name}_text.html`;
  const share = LETTER_DOCUMENTS.map(
    (file, i) => `<button type="button" class="letter-button" data-share="${file}">${ICON}<span>${escapeHtml(labels.share[i] ?? '')}</span></button>`,
  );
  return `${intro}
<div class="letter-buttons">
<a class="letter-button" href="${textScreen}">${ICON}<span>${escapeHtml(labels.read)}</span></a>
${share.join('\n')}
</div>`;
}

export const letterKind: ScreenKindModule = { body: (screen, content) => frame(screen, letterBody(screen, content)), bodyClass: 'frame' };
