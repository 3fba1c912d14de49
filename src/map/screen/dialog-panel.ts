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
    show: () => {
      element.classList.add('open');
      if (!openPanels.includes(element)) openPanels.push(element);
      stack();
    },
    hide: () => {
      element.classList.remove('open');
      const at = openPanels.indexOf(element);
      if (at >= 0) openPanels.splice(at, 1);
      stack();
    },
  };
}
