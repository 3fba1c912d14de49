import type { Messaging } from '../types';

/** SMS composer by an "sms:" address, and the share sheet through the Web Share API. */
export function createMessaging(win: Window): Messaging {
  const follow = (href: string, download?: string): void => {
    const link = win.document.createElement('a');
    link.href = href;
    if (download) link.download = download;
    link.rel = 'noopener';
    win.document.body.append(link);
    link.click();
    link.remove();
  };

  return {
    openSms(address) {
      follow(address);
    },
    async share(message, subject, file) {
      // Paths name the packaged file as "www/…"; the app serves www/ at its root.
      const url = new URL(file.replace(/^www\//, ''), win.location.href).href;
      const name = url.split('/').pop() ?? 'document';
      try {
        const nav = win.navigator;
        if (typeof nav.share === 'function') {
          const blob = await (await win.fetch(url)).blob();
          const attached = { title: subject, text: message, files: [new File([blob], name, { type: blob.type || 'application/pdf' })] };
          if (nav.canShare?.(attached)) await nav.share(attached);
          else await nav.share({ title: subject, text: message, url });
          return 'shared';
        }
      } catch (error) {
        // A cancelled share sheet is not an error the screen shows.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
      // No share sheet in this browser: hand the document over as a download.
      follow(url, name);
      return 'downloaded';
    },
  };
}
