/**
 * Draws the map's own pictures from vector sources: the marker icons (www/maps/map-icon, each at
 * 33 × 44 and at double size as @2x) and the button pictures (www/maps/images).
 * Run: npx tsx tools/map-art/render.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUTTONS, MARKERS, markerSvg } from './pictures.ts';

const root = resolve(import.meta.dirname, '..', '..');
const fontDir = join(root, 'node_modules', 'vazirmatn', 'fonts', 'ttf');
const fontFiles = readdirSync(fontDir).filter((f) => f.endsWith('.ttf')).map((f) => join(fontDir, f));

function png(svg: string, width: number): Buffer {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
    shapeRendering: 2,
  });
  return r.render().asPng();
}

const icons = join(root, 'www', 'maps', 'map-icon');
const images = join(root, 'www', 'maps', 'images');
mkdirSync(icons, { recursive: true });
mkdirSync(images, { recursive: true });

let count = 0;
for (const [name, marker] of Object.entries(MARKERS)) {
  const svg = markerSvg(marker);
  writeFileSync(join(icons, `${name}.png`), png(svg, 33));
  writeFileSync(join(icons, `${name}@2x.png`), png(svg, 66));
  count += 2;
}
// Button pictures are shown at 30 px; drawn at twice that so they stay sharp on dense screens.
for (const [name, svg] of Object.entries(BUTTONS)) {
  writeFileSync(join(images, `${name}.png`), png(svg, 60));
  count++;
}
console.log(`rendered ${count} map pictures`);
