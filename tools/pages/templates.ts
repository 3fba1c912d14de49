/** The page around a screen's body: head, policy, the screen's data and its kind's entry script. */
import { contentSecurityPolicy } from '../../config/page-policy';
import type { BuildSettings } from '../../config/settings';
import { escapeHtml } from '../../src/shell/markup';
import { DIRECTION, type ScreenDef } from '../../src/shell/screen-types';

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
