/**
 * A small note at the foot of the start-up screen, with an optional progress bar; it never takes
 * a tap. It is drawn above everything, the language dialog's dimming included, so that it can be
 * read while the dialog is open; before a language is chosen it speaks both.
 */
import type { OfflineLang } from './texts';

/** One line of the note, in its language. */
export interface NoteLine {
  lang: OfflineLang;
  text: string;
}

export interface OfflineNote {
  /** Shows the lines, with a bar filled to `share` per cent when given. */
  show(lines: readonly NoteLine[], share?: number): void;
  hide(): void;
  hideAfter(ms: number): void;
}

/** `variant` places it elsewhere: `on-map` under the map's search bar, clear of its buttons. */
export function offlineNote(doc: Document, variant?: 'on-map'): OfflineNote {
  let box: HTMLElement | undefined;
  let bar: HTMLElement | undefined;
  let text: HTMLElement | undefined;
  let timer: number | undefined;
  const build = (): HTMLElement => {
    box = doc.createElement('div');
    box.id = 'offline-note';
    box.className = variant ? `offline-note ${variant}` : 'offline-note';
    // A manual popover stands in the top layer, above a modal dialog opened before it.
    box.popover = 'manual';
    box.setAttribute('role', 'status');
    text = doc.createElement('span');
    text.className = 'offline-note-lines';
    const track = doc.createElement('span');
    track.className = 'offline-note-track';
    bar = doc.createElement('span');
    bar.className = 'offline-note-bar';
    track.append(bar);
    box.append(text, track);
    doc.body.append(box);
    watchTopLayer();
    return box;
  };
  // Whether anything entered the top layer since the note was last raised: only then is it raised
  // again, since taking it out and back in is drawn as a jump from the corner to its place.
  let covered = false;
  const watchTopLayer = (): void => {
    doc.addEventListener('toggle', (e) => {
      if (e.target !== box && (e as ToggleEvent).newState === 'open') covered = true;
    }, true);
    new MutationObserver((changes) => {
      if (changes.some((c) => c.target instanceof HTMLDialogElement && c.target.open)) covered = true;
    }).observe(doc.body, { subtree: true, attributes: true, attributeFilter: ['open'] });
  };
  const raise = (el: HTMLElement): void => {
    el.hidden = false;
    if (typeof el.showPopover !== 'function') return;
    if (el.matches(':popover-open')) {
      if (!covered) return;
      // Shown again, it comes above whatever entered the top layer since (the language dialog).
      el.hidePopover();
      // Chromium draws a box taken out of the top layer and back as a jump from the corner to its
      // place, a layout shift; unseen for its first frames back, it is not one.
      el.animate?.([{ visibility: 'hidden' }, { visibility: 'hidden' }], { duration: 50 });
    }
    covered = false;
    el.showPopover();
  };
  const lower = (): void => {
    if (!box) return;
    if (typeof box.hidePopover === 'function' && box.matches(':popover-open')) box.hidePopover();
    box.hidden = true;
  };
  return {
    show(lines, share) {
      const el = box ?? build();
      window.clearTimeout(timer);
      text?.replaceChildren(
        ...lines.map((l) => {
          const line = doc.createElement('span');
          line.className = 'offline-note-line';
          line.lang = l.lang;
          line.dir = l.lang === 'fa' ? 'rtl' : 'ltr';
          line.textContent = l.text;
          return line;
        }),
      );
      el.classList.toggle('with-bar', share !== undefined);
      if (bar && share !== undefined) bar.style.inlineSize = `${share}%`;
      raise(el);
    },
    hide: lower,
    hideAfter(ms) {
      window.clearTimeout(timer);
      timer = window.setTimeout(lower, ms);
    },
  };
}
