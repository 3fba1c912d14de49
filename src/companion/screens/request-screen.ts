/** `map_auto_send`: asking a companion's phone for its position. */
import { bridge } from '../../platform';
import { bindCombobox } from '../../shell/combobox';
import { escapeHtml } from '../../shell/markup';
import { go_back, openScreen } from '../../shell/navigation';
import { askedNumbers, sendRequest } from '../auto-requests';
import { suggestNumbers } from '../phone-number';
import { AUTO } from '../texts';
import { box, button, numberField } from './markup';

export const REQUEST_IDS = {
  field: 'request-number',
  suggestions: 'request-suggestions',
  register: 'request-register',
  cancel: 'request-cancel',
  iosItem: 'request-ios-item',
  receiveLink: 'request-receive-link',
} as const;

const TITLE = 'برای ردیابی، شماره مورد نظر را وارد نمایید.';

const CONDITIONS = [
  'تنها گوشی‌های اندرویدی‌ای ردیابی می‌شوند که سیم‌کارت فعال دارند و روشن‌اند.',
  'آخرین نسخه همین برنامه باید روی گوشی‌ای که ردیابی می‌شود نصب باشد.',
  'صاحب آن گوشی باید شماره شما را در «لیست تلفن های مجاز برای ردیابی» خود ثبت کرده باشد.',
  'مکان‌یاب (GPS) گوشی‌ای که ردیابی می‌شود باید روشن بماند.',
];

export function requestBody(): string {
  const items = CONDITIONS.map((c) => `<li>${escapeHtml(c)}</li>`).join('');
  const ios = `<li id="${REQUEST_IDS.iosItem}" hidden>${escapeHtml('پاسخ درخواست به صورت پیامک به گوشی شما می‌رسد؛ متن آن را در بخش «ثبت مشخصات پیامک دریافت شده» وارد کنید تا موقعیت همراهتان روی نقشه نشان داده شود.')}<a href="map_auto_receive.html" id="${REQUEST_IDS.receiveLink}" class="auto-link">${escapeHtml('ثبت مشخصات پیامک دریافت شده')}</a></li>`;
  return `<div class="auto-text"><p>${escapeHtml('با این بخش می‌توانید موقعیت همراه خود را بپرسید. پاسخ با پیامک می‌رسد و روی نقشه نشان داده می‌شود، به این شرط‌ها:')}</p><ol>${items}${ios}</ol></div>
${box(
  TITLE,
  `<div class="auto-suggest">${numberField(REQUEST_IDS.field, TITLE)}<ul id="${REQUEST_IDS.suggestions}" class="auto-suggestions" role="listbox" hidden></ul></div>
<div class="auto-row buttons">${button(REQUEST_IDS.register, AUTO.register)}${button(REQUEST_IDS.cancel, AUTO.cancel, true)}</div>`,
)}`;
}

/** The suggestion list under the field: the numbers asked for before that fit what is typed, also by keyboard. */
function bindSuggestions(field: HTMLInputElement, list: HTMLElement): void {
  const take = (number: string): void => {
    field.value = number;
    hide();
  };
  const combobox = bindCombobox(field, list, {
    options: () => [...list.querySelectorAll<HTMLElement>('[role="option"]')],
    pick: (option) => take(option.textContent ?? ''),
    close: () => hide(),
  });
  function hide(): void {
    list.hidden = true;
    list.replaceChildren();
    combobox.reset();
  }
  const show = (): void => {
    const numbers = suggestNumbers(field.value, askedNumbers());
    if (numbers.length === 0 || (numbers.length === 1 && numbers[0] === field.value)) {
      hide();
      return;
    }
    list.replaceChildren(
      ...numbers.map((number) => {
        const item = document.createElement('li');
        item.setAttribute('role', 'option');
        item.dir = 'ltr';
        item.textContent = number;
        // The field keeps its focus, so that its blur does not hide the list under the finger;
        // the number is taken by the click, which then cannot land on what moves up into its place.
        item.addEventListener('pointerdown', (event) => event.preventDefault());
        item.addEventListener('mousedown', (event) => event.preventDefault());
        item.addEventListener('click', () => take(number));
        return item;
      }),
    );
    list.hidden = false;
    combobox.reset();
  };
  // A tap beside the list takes the focus from the field on touch-down; closing the list then
  // would move the buttons under the finger and the tap would land beside them. The list closes
  // once the tap is over instead.
  let tapping = false;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Node | null;
      tapping = !list.hidden && target !== field && !list.contains(target);
    },
    true,
  );
  const afterTap = (): void => {
    const done = (): void => {
      document.removeEventListener('click', done);
      document.removeEventListener('pointercancel', done);
      tapping = false;
      hide();
    };
    document.addEventListener('click', done);
    document.addEventListener('pointercancel', done);
  };
  field.addEventListener('input', show);
  field.addEventListener('focus', show);
  field.addEventListener('blur', () => (tapping ? afterTap() : hide()));
}

export function runRequestScreen(): void {
  const field = document.getElementById(REQUEST_IDS.field) as HTMLInputElement;
  bindSuggestions(field, document.getElementById(REQUEST_IDS.suggestions)!);
  if (bridge().platform === 'iOS') document.getElementById(REQUEST_IDS.iosItem)!.hidden = false;
  document.getElementById(REQUEST_IDS.receiveLink)!.addEventListener('click', (event) => {
    event.preventDefault();
    openScreen('map_auto_receive');
  });
  document.getElementById(REQUEST_IDS.register)!.addEventListener('click', () => {
    void sendRequest(field.value, () => (field.value = ''));
  });
  document.getElementById(REQUEST_IDS.cancel)!.addEventListener('click', go_back);
}
