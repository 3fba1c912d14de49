/**
 * The page policy, in one place: the generator writes it into every page, and the local server
 * and the generated nginx configuration send it as a header with every page.
 */
import type { BuildSettings } from './settings';

/** Content security policy of every page: no inline script, only the app and its servers. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const extra = (list: string[]): string => list.filter(Boolean).map((s) => ` ${s}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The size fragment is placed in a style element, and the map widget positions by style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra([settings.tileServer, settings.newsServer])}`,
    `media-src 'self' blob:${extra([settings.audioServer])}`,
    `connect-src 'self'${extra([settings.audioServer, settings.newsServer, settings.routingService, settings.tileServer])}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
