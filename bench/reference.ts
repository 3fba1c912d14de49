/**
 * Bare reference pages: a built page with every script taken out, so that it shows the same
 * text, pictures and style as the app's page with no code of ours. Its loading overlay goes by
 * style alone at 300 ms, or, with `overlay: 'parsed'`, by the app's own rule (300 ms after the
 * end of parsing) in a three-line script. A reference may carry one plain script of its own for
 * an interaction (a naive filter), from `bench/ref-scripts/`.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OVERLAY_STEP = `<style>
@keyframes bench-overlay-step { to { visibility: hidden; opacity: 0; } }
#loading-overlay { animation: bench-overlay-step 0s linear 300ms forwards; }
.main-area { overflow-y: scroll; height: calc(100vh - 184px); }
</style>`;

/** The main area's size as the frame sets it at full load, for references whose overlay goes by script. */
const MAIN_SIZE = '<style>.main-area { height: calc(100vh - 184px); }</style>';

export interface ReferenceOptions {
  /** How the overlay goes: by style at 300 ms (default), or 300 ms after the end of parsing as the app does. */
  overlay?: 'style' | 'parsed';
  /** A plain script of `bench/ref-scripts/` run at the end of the page. */
  script?: string;
}

const SCRIPTS = join(import.meta.dirname, 'ref-scripts');

export function writeReference(dist: string, page: string, options: ReferenceOptions = {}): string {
  const dir = join(dist, 'bench-ref');
  mkdirSync(dir, { recursive: true });
  const parsed = options.overlay === 'parsed';
  const scripts = [...(parsed ? ['overlay-step.js'] : []), ...(options.script ? [options.script] : [])];
  for (const s of scripts) copyFileSync(join(SCRIPTS, s), join(dir, s));
  const html = readFileSync(join(dist, `${page}.html`), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace('</head>', `${parsed ? MAIN_SIZE : OVERLAY_STEP}\n</head>`)
    .replace(/(src|href)="(?!https?:|\/|data:)/g, '$1="../')
    // A picture's candidates for each density are addresses too.
    .replace(/srcset="([^"]+)"/g, (_, list: string) => `srcset="${list.split(',').map((c) => c.trim()).map((c) => (/^(https?:|\/|data:)/.test(c) ? c : `../${c}`)).join(', ')}"`);
  const name = options.script ? `${page}-${options.script.replace(/\.js$/, '')}` : parsed ? `${page}-parsed` : page;
  const tags = scripts.map((s) => `<script src="${s}"></script>`).join('\n');
  writeFileSync(join(dir, `${name}.html`), html.replace('</body>', `${tags}\n</body>`));
  return `bench-ref/${name}.html`;
}
