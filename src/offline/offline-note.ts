/** A small note at the foot of the start-up screen, with an optional progress bar; it never takes a tap. */

export interface OfflineNote {
  /** Shows the text, with a bar filled to `share` per cent when given. */
  show(text: string, share?: number): void;
  hide(): void;
  hideAfter(ms: number): void;
}

/** `variant` places it elsewhere: `on-map` at the top of the map, clear of its buttons. */
export function offlineNote(doc: Document, lang: 'fa' | 'en', variant?: 'on-map'): OfflineNote {
  let box: HTMLElement | undefined;
  let bar: HTMLElement | undefined;
  let line: HTMLElement | undefined;
  let timer: number | undefined;
  const build = (): HTMLElement => {
    box = doc.createElement('div');
    box.id = 'offline-note';
    box.className = variant ? `offline-note ${variant}` : 'offline-note';
    box.lang = lang;
    box.dir = lang === 'fa' ? 'rtl' : 'ltr';
    box.setAttribute('role', 'status');
    line = doc.createElement('span');
    const track = doc.createElement('span');
    track.className = 'offline-note-track';
    bar = doc.createElement('span');
    bar.className = 'offline-note-bar';
    track.append(bar);
    box.append(line, track);
    doc.body.append(box);
    return box;
  };
  return {
    show(text, share) {
      const el = box ?? build();
      window.clearTimeout(timer);
      el.hidden = false;
      if (line) line.textContent = text;
      el.classList.toggle('with-bar', share !== undefined);
      if (bar && share !== undefined) bar.style.inlineSize = `${share}%`;
    },
    hide() {
      if (box) box.hidden = true;
    },
    hideAfter(ms) {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        if (box) box.hidden = true;
      }, ms);
    },
  };
}
