/*
 * Cuts the entry list out of the built service worker and prints what `installs` keeps of it per
 * language and density, raw and gzipped. The largest kept entries and gzipped totals by group
 * follow, for `fa` only.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { installs, type AppEntry } from '../src/offline/app-entries';
const s = readFileSync('dist/service-worker.js', 'utf8');
const start = s.indexOf('[{"bytes"');
let depth = 0, end = start;
// Depth goes 1, 2, back to 1 over `[{…}` and reaches 0 at the closing `]`. Brackets inside strings
// count too, so they must balance.
for (let i = start; i < s.length; i++) { if (s[i] === '[' || s[i] === '{') depth++; if (s[i] === ']' || s[i] === '}') depth--; if (depth === 0) { end = i + 1; break; } }
const entries = JSON.parse(s.slice(start, end)) as AppEntry[];
console.log('entries', entries.length, 'lazy', entries.filter((e) => e.lazy).map((e) => e.url));
/**
 * The copy in `dist` wins; a failed read falls through to `www`.
 */
const file = (u: string) => { for (const r of ['dist', 'www']) { try { return readFileSync(join(r, u)); } catch {} } throw new Error(u); };
for (const lang of ['fa', 'en'] as const) for (const density of [1, 2] as const) {
  const kept = entries.filter((e) => installs(e, { lang, density, types: [] }));
  const raw = kept.reduce((a, e) => a + e.bytes, 0);
  const gz = kept.reduce((a, e) => a + gzipSync(file(e.url)).length, 0);
  console.log(lang, density, kept.length, (raw / 1e6).toFixed(2), 'gz', (gz / 1e6).toFixed(2));
}
const kept = entries.filter((e) => installs(e, { lang:'fa', density:2, types: [] })).sort((a,b)=>b.bytes-a.bytes).slice(0,15).map(e=>e.url+' '+e.bytes);
console.log(kept.join('\n'));
const g: Record<string, number> = {};
for (const e of entries.filter((e) => installs(e, { lang: 'fa', density: 1, types: [] }))) {
  // The page test comes first, so `images/a/b.png` counts under `images/a`, but `images/a/b.html`
  // under `html`.
  const k = e.url.endsWith('.html') ? 'html' : (e.url.startsWith('images') ? e.url.split('/').slice(0, 2).join('/') : e.url.split('/')[0]!);
  g[k] = (g[k] ?? 0) + gzipSync(file(e.url)).length;
}
// Units of 1024 bytes here, against millions of bytes above.
console.log(Object.entries(g).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${(v / 1024).toFixed(0)}`).join('\n'));
