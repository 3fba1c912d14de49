/** The page around a screen's body: head, policy, the screen's data and its kind's entry script. */
import type { BuildSettings } from '../../config/settings';
import { escapeHtml } from '../../src/shell/markup';
import { DIRECTION, type ScreenDef } from '../../src/shell/screen-types';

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

/** The JSON data block of a page; `<` is escaped so that no text can close the element. */
export function dataBlock(id: string, value: unknown): string {
  return `<script type="application/json" id="${id}">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;
}

export function page(screen: ScreenDef, body: string, settings: BuildSettings, bodyClass: string, entry: string): string {
  const dir = DIRECTION[screen.lang];
  return `<!doctype html>
<html lang="${screen.lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(settings))}">
<meta name="theme-color" content="#0f2340">
<link rel="manifest" href="app.webmanifest"><link rel="icon" href="favicon.ico" sizes="16x16 32x32 48x48"><link rel="apple-touch-icon" href="images/icons/apple-touch-icon.png">
<title>${escapeHtml(screen.title || screen.name)}</title>
</head>
<body class="${bodyClass} lang-${screen.lang} kind-${screen.kind}">
${body}
${dataBlock('screen-data', screen)}
<script type="module" src="../src/${entry}"></script>
</body>
</html>
`;
}
