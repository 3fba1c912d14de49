/** `map_auto_tel`: the numbers allowed to ask for this phone's position. */
import { AUTO } from '../texts';
import { allowedNumbers, registerAllowed, removeAllowed } from '../auto-requests';
import { box, button, numberField } from './markup';

export const ALLOWED_IDS = { list: 'allowed-list', field: 'allowed-number', register: 'allowed-register' } as const;

const TITLE = 'شماره هایی که توانایی ردیابی شما را خواهند داشت را وارد نمایید:';

export function allowedBody(): string {
  return box(
    TITLE,
    `<ul id="${ALLOWED_IDS.list}" class="auto-list numbers"></ul>
<div class="auto-row">${numberField(ALLOWED_IDS.field, TITLE)}${button(ALLOWED_IDS.register, AUTO.register)}</div>`,
  );
}

/** Lists the stored numbers, the last added at the top, each with its delete mark. */
function render(list: HTMLElement): void {
  const numbers = allowedNumbers();
  list.replaceChildren(
    ...numbers
      .map((number, index) => {
        const item = document.createElement('li');
        const text = document.createElement('span');
        text.className = 'auto-number';
        text.dir = 'ltr';
        text.textContent = number;
        const remove = document.createElement('button');
        remove.type = 'button';
        remove.className = 'auto-delete';
        remove.textContent = AUTO.delete;
        remove.setAttribute('aria-label', AUTO.deleteLabel(number));
        remove.addEventListener('click', () => {
          removeAllowed(index);
          render(list);
        });
        item.append(text, remove);
        return item;
      })
      .reverse(),
  );
}

export function runAllowedScreen(): void {
  const list = document.getElementById(ALLOWED_IDS.list)!;
  const field = document.getElementById(ALLOWED_IDS.field) as HTMLInputElement;
  render(list);
  document.getElementById(ALLOWED_IDS.register)!.addEventListener('click', () => {
    const text = field.value;
    field.value = '';
    // A taken number is stored before any dialog shows; the list follows at once.
    void registerAllowed(text);
    render(list);
  });
}
