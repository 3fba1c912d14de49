/** Bytes of script and style that each built page loads, gzipped as a server would send them. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface PageBytes {
  page: string;
  scriptGzip: number;
  styleGzip: number;
}

const gz = (path: string): number => gzipSync(readFileSync(path)).length;

/** Script, module preloads and style sheets a built page names, with their gzip sizes. */
export function pageBytes(dist: string, page: string): PageBytes {
  const html = readFileSync(join(dist, `${page}.html`), 'utf8');
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) scripts.add(m[1] ?? '');
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) scripts.add(m[1] ?? '');
  for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) styles.add(m[1] ?? '');
  const sum = (set: Set<string>): number => [...set].filter(Boolean).reduce((n, href) => n + gz(join(dist, href)), 0);
  return { page, scriptGzip: sum(scripts), styleGzip: sum(styles) };
}
