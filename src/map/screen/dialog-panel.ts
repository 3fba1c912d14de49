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

/** Where the lowest open panel stands above the screen's foot, and the gap between two. */
const PANEL_BOTTOM_PX = 80;
const PANEL_GAP_PX = 8;

/** The open panels in the order they opened: the first lowest, each later one above it. */
const openPanels: HTMLElement[] = [];

/** Stacks the open panels, so that one opened while another shows never covers its field. */
function stack(): void {
  let bottom = PANEL_BOTTOM_PX;
  for (const panel of openPanels) {
    panel.style.bottom = `${bottom}px`;
    bottom += panel.offsetHeight + PANEL_GAP_PX;
  }
}

export function dialogPanel(o: PanelOptions, doc: Document = document): DialogPanel {
  const element = doc.createElement('div');
  element.id = o.id;
  element.className = 'map-dialog-panel';
  // A dialog that leaves the map usable: the point is picked by moving the map while it is open.
  element.setAttribute('role', 'dialog');
  let field: HTMLInputElement | undefined;
  if (o.input) {
    field = doc.createElement('input');
    field.className = 'map-dialog-field';
    field.placeholder = o.text;
    field.setAttribute('aria-label', o.text);
    element.setAttribute('aria-label', o.text);
    element.append(field);
  } else {
    const line = doc.createElement('p');
    line.className = 'map-dialog-text';
    line.id = `${o.id}-text`;
    line.textContent = o.text;
    element.setAttribute('aria-labelledby', line.id);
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
  const confirm = button(o.confirmLabel, () => o.onConfirm(field?.value ?? ''));
  row.append(confirm, button(o.cancelLabel, o.onCancel));
  element.append(row);
  // Escape cancels, as the cancel button does, and does not also leave the screen.
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    o.onCancel();
  });
  doc.body.append(element);
  let before: Element | null = null;
  return {
    element,
    show: () => {
      const opening = !element.classList.contains('open');
      element.classList.add('open');
      if (!openPanels.includes(element)) openPanels.push(element);
      stack();
      if (!opening) return;
      // Focus into the dialog, so that it is read; back where it was when the dialog closes.
      if (!element.contains(doc.activeElement)) before = doc.activeElement;
      (field ?? confirm).focus({ preventScroll: true });
    },
    hide: () => {
      element.classList.remove('open');
      const at = openPanels.indexOf(element);
      if (at >= 0) openPanels.splice(at, 1);
      stack();
      if (element.contains(doc.activeElement) && before instanceof HTMLElement && before.isConnected && before !== doc.body) before.focus({ preventScroll: true });
      else if (element.contains(doc.activeElement)) (doc.activeElement as HTMLElement).blur();
      before = null;
    },
  };
}
