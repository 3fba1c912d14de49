/** Renders every picture of the app from its vector source into www/images. Run: npx tsx tools/art/render.ts [filter] */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictures } from './catalogue.ts';
import { tabIcon } from './app-icon.ts';
import { icoFile } from './favicon.ts';
import { webpName, webpOf } from './webp.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const fontDir = join(root, 'node_modules', 'vazirmatn', 'fonts', 'ttf');
const fontFiles = readdirSync(fontDir).filter((f) => f.endsWith('.ttf')).map((f) => join(fontDir, f));
const out = join(root, 'www', 'images');
const filter = process.argv[2];

/** The picture as PNG, scaled to the width. */
function png(svg: string, width: number): Buffer {
  // Rendering from the same source at a wider fit keeps the high-density twin identical in drawing.
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
    shapeRendering: 2,
    textRendering: 2,
  });
  return r.render().asPng();
}

let count = 0;
for (const p of pictures()) {
  if (filter && !p.file.includes(filter)) continue;
  const target = join(out, p.file);
  mkdirSync(dirname(target), { recursive: true });
  if (p.file.endsWith('.svg')) {
    writeFileSync(target, p.svg);
  } else {
    const bytes = png(p.svg, p.width);
    writeFileSync(target, bytes);
    if (p.webp) writeFileSync(webpName(target), webpOf(bytes));
  }
  count++;
}
if (!filter || 'favicon.ico'.includes(filter)) {
  writeFileSync(join(root, 'www', 'favicon.ico'), icoFile([16, 32, 48].map((size) => ({ size, png: png(tabIcon(), size) }))));
  count++;
}
console.log(`rendered ${count} pictures into www/images`);
