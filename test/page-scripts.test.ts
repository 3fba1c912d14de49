/**
 * What each built page loads: the map widget is the largest library of the app, and a page that
 * is not a map screen must not carry it (a shared start-up step once pulled it into every page).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DIST = join(import.meta.dirname, '../dist');

/** The scripts a built page loads, by their addresses in the page. */
function scriptsOf(page: string): string[] {
  const html = readFileSync(join(DIST, page), 'utf8');
  return [...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"|<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1] ?? m[2] ?? '');
}

describe('the built pages', () => {
  const pages = readdirSync(DIST).filter((f) => f.endsWith('.html'));
  const maps = new Set(['map_najaf-online-fuze.html', 'map_najaf-online-fuze-en.html']);

  it('load the map widget on the map screens and nowhere else', () => {
    const withWidget = pages.filter((p) => scriptsOf(p).some((s) => readFileSync(join(DIST, s), 'utf8').includes('leaflet-container')));
    expect(pages.length).toBeGreaterThan(90);
    expect(withWidget.sort()).toEqual([...maps].sort());
  });
});
