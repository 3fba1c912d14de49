/** The installable app: its web app manifest, the icons it names, the tab icon, and their links from every page. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const WWW = join(ROOT, 'www');

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}
/**
 * Read while the module loads, so a missing manifest or broken JSON fails the whole file before a
 * test runs.
 */
const manifest = JSON.parse(readFileSync(join(WWW, 'app.webmanifest'), 'utf8')) as Record<string, unknown> & { icons: Icon[] };

/** Width and height from a PNG's header. */
const pngSize = (png: Buffer): string => {
  // A PNG starts with a byte that is not text, so the letters are looked for from the second byte
  // on.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // byte 16 and the height at 20, both big-endian. The "192x192" form compares directly with the
  // manifest's sizes.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
};

describe('the web app manifest', () => {
  it('describes a Persian, right-to-left app that starts on the start-up screen, standalone', () => {
    expect(manifest).toMatchObject({ lang: 'fa', dir: 'rtl', display: 'standalone', name: 'پیاده تا کربلا' });
    // The base lies in a folder on purpose: a relative "index.html" resolves to /x/index.html,
    // while "/index.html" would lose the folder and fail.
    expect(new URL(String(manifest.start_url), 'http://app/x/').pathname).toBe('/x/index.html');
    expect(String(manifest.short_name).length).toBeLessThanOrEqual(12);
    // The colour of the title bar matches the one every page asks for.
    const index = readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8');
    expect(index).toContain(`<meta name="theme-color" content="${String(manifest.theme_color)}">`);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('names icons of 192 and 512 pixels, plain and maskable, each the size it claims', () => {
    const seen = manifest.icons.map((icon) => {
      expect(pngSize(readFileSync(join(WWW, icon.src))), icon.src).toBe(icon.sizes);
      return `${icon.sizes} ${icon.purpose}`;
    });
    // Sorted, so the manifest may list its icons in another order; a missing, extra or doubled one
    // still fails.
    expect(seen.sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
  });

  it('is linked from every page, with the tab icon and the home-screen icon of iPhones', () => {
    const pages = readdirSync(join(ROOT, 'dist')).filter((f) => f.endsWith('.html'));
    // Without this floor an empty build folder would let the loop below pass with nothing checked.
    expect(pages.length).toBeGreaterThan(90);
    for (const page of pages) {
      const html = readFileSync(join(ROOT, 'dist', page), 'utf8');
      expect(html, page).toContain('<link rel="manifest" href="app.webmanifest">');
      expect(html, page).toContain('<link rel="icon" href="favicon.ico"');
      expect(html, page).toContain('<link rel="apple-touch-icon" href="images/icons/apple-touch-icon.png">');
    }
    expect(pngSize(readFileSync(join(WWW, 'images/icons/apple-touch-icon.png')))).toBe('180x180');
  });

  it('has a tab icon, /favicon.ico, holding PNGs of 16, 32 and 48 pixels', () => {
    const ico = readFileSync(join(WWW, 'favicon.ico'));
    // An ICO header is three little-endian 16-bit numbers: zero, 1 for an icon, and the count of
    // pictures.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    const sizes = [0, 1, 2].map((i) => {
      // Directory entries of 16 bytes follow the 6-byte header, so the third starts at 38. Each
      // holds its picture's length at +8 and its offset at +12.
      const at = 6 + 16 * i;
      const png = ico.subarray(ico.readUInt32LE(at + 12), ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8));
      expect(pngSize(png)).toBe(`${ico[at]}x${ico[at + 1]}`);
      return ico[at];
    });
    expect(sizes).toEqual([16, 32, 48]);
  });
});
