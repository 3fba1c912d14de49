/**
 * The map for a screen reader and a keyboard, beyond each tool's own controls: the map and the
 * category list named in the screen's language, a popup's content taken into focus when it opens
 * (so that it is read) and focus given back where it was when it closes, Escape closing a popup.
 */
import type L from 'leaflet';
import { listen, removal, type MapTool } from '../screen/map-tool';
import { ACCESS_TEXTS } from './texts';

/** Where focus goes back to when a popup closes; a text field would bring the phone's keyboard up, so the map takes it instead. */
function returnPoint(before: Element | null, map: L.Map): HTMLElement {
  const field = before instanceof HTMLInputElement || before instanceof HTMLTextAreaElement;
  if (before instanceof HTMLElement && before.isConnected && before !== document.body && !field) return before;
  return map.getContainer();
}

export const accessTool: MapTool = (screen) => {
  const { map } = screen;
  const texts = ACCESS_TEXTS[screen.lang];
  const r = removal();
  const container = map.getContainer();
  container.setAttribute('role', 'region');
  container.setAttribute('aria-label', texts.map);
  r.add(() => {
    container.removeAttribute('role');
    container.removeAttribute('aria-label');
  });

  // The category list's button is added by the places tool once the places have come.
  const nameToggle = (): void => {
    const toggle = container.querySelector<HTMLElement>('.leaflet-control-layers-toggle');
    if (!toggle || toggle.getAttribute('aria-label') === texts.categories) return;
    toggle.title = texts.categories;
    toggle.setAttribute('aria-label', texts.categories);
  };
  const watcher = new MutationObserver(nameToggle);
  watcher.observe(container, { childList: true, subtree: true });
  nameToggle();
  r.add(() => watcher.disconnect());

  // A marker reached by Tab comes into view and to the front, above the markers it stands among.
  let raised: { marker: L.Marker; offset: number } | undefined;
  const markerOf = (icon: EventTarget | null): L.Marker | undefined => {
    let found: L.Marker | undefined;
    map.eachLayer((layer) => {
      if ('getElement' in layer && (layer as L.Marker).getElement?.() === icon && 'setZIndexOffset' in layer) found = layer as L.Marker;
    });
    return found;
  };
  const focusIn = (event: FocusEvent): void => {
    const target = event.target as Element | null;
    // Only focus that came by keyboard: a tap or a drag that starts on a marker must not move the map.
    if (!target?.classList?.contains('leaflet-marker-icon') || !target.matches(':focus-visible')) return;
    const marker = markerOf(target);
    if (!marker) return;
    raised = { marker, offset: marker.options.zIndexOffset ?? 0 };
    marker.setZIndexOffset(5000);
    map.panInside(marker.getLatLng(), { padding: [70, 90], animate: false });
  };
  const focusOut = (): void => {
    raised?.marker.setZIndexOffset(raised.offset);
    raised = undefined;
  };
  listen(r, container, 'focusin', focusIn);
  listen(r, container, 'focusout', focusOut);

  let before: Element | null = null;
  const opened = (e: L.PopupEvent): void => {
    const element = e.popup.getElement();
    const content = element?.querySelector<HTMLElement>('.leaflet-popup-content');
    if (!element || !content) return;
    before = document.activeElement;
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-label', (content.textContent ?? '').trim().slice(0, 80));
    element.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', texts.closePopup);
    content.tabIndex = -1;
    content.focus({ preventScroll: true });
  };
  const closed = (e: L.PopupEvent): void => {
    const element = e.popup.getElement();
    // Only when focus is still in the popup: a user who has gone elsewhere stays there.
    if (element && (element.contains(document.activeElement) || document.activeElement === document.body)) returnPoint(before, map).focus({ preventScroll: true });
    before = null;
  };
  map.on('popupopen', opened);
  map.on('popupclose', closed);
  r.add(() => {
    map.off('popupopen', opened);
    map.off('popupclose', closed);
  });
  // Escape closes the popup, rather than leaving the screen as the back key does.
  const escape = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !container.querySelector('.leaflet-popup')) return;
    event.preventDefault();
    map.closePopup();
  };
  listen(r, container, 'keydown', escape);
  return r.remove;
};
