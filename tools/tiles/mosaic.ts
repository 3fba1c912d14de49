/**
 * Renders a 3 × 3 block of tiles around a position into one picture, to look at the style.
 *
 *   npx tsx tools/tiles/mosaic.ts <zoom> <lat> <lon> <out.png>
 */
import { createCanvas, ImageData } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { tileOf, TILE } from './mercator';
import { tilePixels } from './render';

const [zs, lats, lons, out] = process.argv.slice(2);
if (!zs || !lats || !lons || !out) throw new Error('usage: mosaic.ts <zoom> <lat> <lon> <out.png>');
const z = Number(zs);
const [cx, cy] = tileOf(Number(lons), Number(lats), z);
const canvas = createCanvas(3 * TILE, 3 * TILE);
const g = canvas.getContext('2d');
for (let dy = -1; dy <= 1; dy++) {
  for (let dx = -1; dx <= 1; dx++) {
    const px = tilePixels(z, cx + dx, cy + dy);
    g.putImageData(new ImageData(px, TILE, TILE), (dx + 1) * TILE, (dy + 1) * TILE);
  }
}
writeFileSync(out, canvas.toBuffer('image/png'));
