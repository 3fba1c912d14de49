/**
 * What the built worker's install keeps, read off its list: what every screen needs, the
 * pictures of one density and one language but the menus', and nothing that only some uses
 * need. Its size on the wire is a figure of the bench (the install over a shaped link).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installs, type AppEntry, type InstallChoice } from '../src/offline/app-entries';

const ROOT = join(import.meta.dirname, '..');

/** The list the build put into the worker. */
function builtList(): AppEntry[] {
  const worker = readFileSync(join(ROOT, 'dist/service-worker.js'), 'utf8');
  const start = worker.indexOf('[{"bytes"');
  let depth = 0;
  for (let i = start; i < worker.length; i++) {
    if (worker[i] === '[' || worker[i] === '{') depth++;
    if (worker[i] === ']' || worker[i] === '}') depth--;
    if (depth === 0) return JSON.parse(worker.slice(start, i + 1)) as AppEntry[];
  }
  throw new Error('the worker carries no list');
}

describe('the install of the built app', () => {
  const list = builtList();

  it.each<InstallChoice>([
    { lang: 'fa', density: 1, types: [] },
    { lang: 'fa', density: 2, types: [] },
    { lang: 'en', density: 1, types: [] },
    { lang: 'en', density: 2, types: [] },
  ])('for a phone in $lang at density $density keeps every page, the menus of both languages and no other language’s slides, and nothing of the other density', (choice) => {
    const kept = list.filter((e) => installs(e, choice));
    const urls = new Set(kept.map((e) => e.url));
    for (const page of ['index.html', 'pishine.html', 'en_pishine.html', 'map_najaf-online-fuze.html', 'map_najaf-online-fuze-en.html']) expect(urls).toContain(page);
    for (const places of ['maps/js/points.js', 'maps/js/points-en.js', 'maps/road.json', 'audio/besmella.mp3', 'pdf/fa.pdf']) expect(urls).toContain(places);
    const menus = kept.filter((e) => e.url.startsWith('images/menu/')).map((e) => e.url);
    expect(menus.some((u) => u.includes('main_fa')) && menus.some((u) => u.includes('main_en'))).toBe(true);
    // One density: no picture kept with a twin of the other.
    expect(kept.filter((e) => e.picture?.density !== undefined && e.picture.density !== choice.density)).toEqual([]);
    if (choice.lang === 'en') expect(urls.has('images/help/01_l.png') || urls.has('images/help/01.png')).toBe(false);
    // Pictures nothing names are not kept.
    expect(urls.has('images/auto1_hd.png')).toBe(false);
  });

  it.each([
    [['image/webp'], 'images/slider/gh04.webp', 'images/slider/gh04.png'],
    [[], 'images/slider/gh04.png', 'images/slider/gh04.webp'],
  ])('with picture types %j keeps %s and not %s', (types, keeps, leaves) => {
    const urls = new Set(list.filter((e) => installs(e, { lang: 'fa', density: 1, types })).map((e) => e.url));
    expect(urls).toContain(keeps);
    expect(urls).not.toContain(leaves);
  });

  it('leaves out the tile archive and the scripts imported on first use, which are kept when first fetched', () => {
    expect(list.some((e) => e.url.endsWith('.pmtiles'))).toBe(false);
    expect(list.find((e) => e.url.includes('maps/mapquest.pmtiles.json'))).toBeDefined();
    const routing = list.filter((e) => /leaflet-routing-machine/.test(e.url));
    expect(routing.length).toBeGreaterThan(0);
    expect(routing.every((e) => e.lazy)).toBe(true);
  });
});
