/** `map_auto_receive`: the text of a companion's answer, typed or pasted by hand. */
import { escapeHtml } from '../../shell/markup';
import { go_back } from '../../shell/navigation';
import { registerReceived } from '../auto-requests';
import { AUTO } from '../texts';
import { box, button } from './markup';

/**
 * The body writes these ids into the markup and the run step looks them up again, so both must
 * take them from here.
 */
export const RECEIVED_IDS = { field: 'received-text', register: 'received-register', cancel: 'received-cancel' } as const;

const TITLE = 'برای ردیابی، متن پیامکی که دریافت نموده اید را وارد نمایید.';

export function receivedBody(): string {
  const intro =
    'پس از درخواست ردیابی، اگر همراه شما شماره شما را در فهرست شماره‌های مجاز خود ثبت کرده باشد و مکان‌یاب (GPS) گوشی او روشن باشد، پیامکی از گوشی او به شما می‌رسد. متن آن پیامک را در کادر زیر وارد کنید تا موقعیت همراهتان روی نقشه نشان داده شود.';
  // The title is used twice: `box` escapes it for the heading, while the `aria-label` is built
  // here and needs its own escaping.
  return `<div class="auto-text"><p>${escapeHtml(intro)}</p></div>
${box(
  TITLE,
  `<input id="${RECEIVED_IDS.field}" class="auto-field" type="text" dir="ltr" placeholder="latlng(....,....)" autocomplete="off" autocapitalize="off" spellcheck="false" aria-label="${escapeHtml(TITLE)}">
<div class="auto-row buttons">${button(RECEIVED_IDS.register, AUTO.register)}${button(RECEIVED_IDS.cancel, AUTO.cancel, true)}</div>`,
)}`;
}

/**
 * Needs the markup of `receivedBody` in the page already: a missing element would make the lookups
 * null and binding the clicks would throw.
 */
export function runReceivedScreen(): void {
  const field = document.getElementById(RECEIVED_IDS.field) as HTMLInputElement;
  // The value is read at the click, so a text pasted after binding counts.
  document.getElementById(RECEIVED_IDS.register)!.addEventListener('click', () => void registerReceived(field.value));
  document.getElementById(RECEIVED_IDS.cancel)!.addEventListener('click', go_back);
}
