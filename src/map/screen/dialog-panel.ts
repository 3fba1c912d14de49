/**
 * The map's dialog panels: a panel low on the screen with one line of text or one input field
 * and two buttons below it, the confirming one first. Used by the favorite and route panels.
 */

export interface PanelOptions {
  /** Element id of the panel. */
  id: string;
  /** The line of text, or the field's placeholder when `input` is true. */
  text: string;
  /** Holds an input field instead of a line of text; default false. */
  input?: boolean;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (value: string) => void;
  onCancel: () => void;
}

export interface DialogPanel {
  element: HTMLElement;
  show(): void;
  hide(): void;
}

export function dialogPanel(o: PanelOptions, doc: Document = document): DialogPanel {
  const element = doc.createElement('div');
  element.id = o.id;
  element.className = 'map-dialog-panel';
  let field: HTMLInputElement | undefined;
  if (o.input) {
    field = doc.createElement('input');
    field.className = 'map-dialog-field';
    field.placeholder = o.text;
    element.append(field);
  } else {
    const line = doc.createElement('p');
    line.className = 'map-dialog-text';
    line.textContent = o.text;
    element.append(line);
  }
  const row = doc.createElement('div');
  row.className = 'map-dialog-buttons';
  const button = (label: string, act: () => void): HTMLButtonElement => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.addEventListener('click', act);
    return b;
  };
  row.append(button(o.confirmLabel, () => o.onConfirm(field?.value ?? '')), button(o.cancelLabel, o.onCancel));
  element.append(row);
  doc.body.append(element);
  return {
    element,
    show: () => element.classList.add('open'),
    hide: () => element.classList.remove('open'),
  };
}
