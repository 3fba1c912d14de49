/**
 * The keyboard and screen-reader side of a text field with a list of suggestions under it (the
 * ARIA combobox pattern): the arrows move the active option, Enter takes it, Escape closes the
 * list, and the field tells assistive technology which option is active.
 */

export interface ComboboxOptions {
  /** The options shown just now, in their order. */
  options: () => HTMLElement[];
  /** Takes an option, as a tap on it does. */
  pick: (option: HTMLElement) => void;
  /** Closes the list (Escape). */
  close: () => void;
}

/** Class of the option the arrows have made active. */
export const ACTIVE_OPTION = 'active-option';

let counter = 0;

/** Gives the field its combobox role and binds the keys; call `reset` whenever the list is drawn anew. */
export function bindCombobox(field: HTMLInputElement, list: HTMLElement, o: ComboboxOptions): { reset: () => void } {
  field.setAttribute('role', 'combobox');
  field.setAttribute('aria-autocomplete', 'list');
  field.setAttribute('aria-controls', list.id);
  field.setAttribute('aria-expanded', 'false');
  if (!list.getAttribute('role')) list.setAttribute('role', 'listbox');
  let active = -1;
  const mark = (index: number): void => {
    const options = o.options();
    active = options.length === 0 ? -1 : (index + options.length) % options.length;
    options.forEach((option, i) => {
      if (!option.id) option.id = `combobox-option-${++counter}`;
      option.setAttribute('aria-selected', String(i === active));
      option.classList.toggle(ACTIVE_OPTION, i === active);
    });
    const current = options[active];
    if (current) {
      field.setAttribute('aria-activedescendant', current.id);
      current.scrollIntoView({ block: 'nearest' });
    } else field.removeAttribute('aria-activedescendant');
  };
  field.addEventListener('keydown', (event) => {
    const options = o.options();
    const chosen = options[active];
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (options.length === 0) return;
      event.preventDefault();
      mark(event.key === 'ArrowDown' ? active + 1 : active < 0 ? options.length - 1 : active - 1);
    } else if (event.key === 'Enter' && chosen) {
      event.preventDefault();
      o.pick(chosen);
    } else if (event.key === 'Escape' && options.length > 0) {
      event.preventDefault();
      o.close();
    }
  });
  return {
    reset: () => {
      active = -1;
      field.removeAttribute('aria-activedescendant');
      field.setAttribute('aria-expanded', String(o.options().length > 0 && !list.hidden));
    },
  };
}
