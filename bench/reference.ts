/**
 * Bare reference pages: a built page with every script taken out and its loading overlay
 * removed by style alone at 300 ms, so that it shows the same text, pictures and style as the
 * app's page, with the same overlay step, and no code.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OVERLAY_STEP = `<style>
@keyframes bench-overlay-step { to { visibility: hidden; opacity: 0; } }
#loading-overlay { animation: bench-overlay-step 0s linear 300ms forwards; }
.main-area { overflow-y: scroll; height: calc(100vh - 184px); }
</style>`;

export function writeReference(dist: string, page: string): string {
  const html = readFileSync(join(dist, `${page}.html`), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace('</head>', `${OVERLAY_STEP}\n</head>`);
  mkdirSync(join(dist, 'bench-ref'), { recursive: true });
  writeFileSync(join(dist, 'bench-ref', `${page}.html`), html.replace(/(src|href)="(?!https?:|\/|data:)/g, '$1="../'));
  return `bench-ref/${page}.html`;
}
