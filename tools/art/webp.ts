/**
 * The WebP twins of the large pictures, written beside their PNGs, which stay for browsers that
 * do not read WebP. Run by itself (`npx tsx tools/art/webp.ts`) it writes the twins of the PNGs
 * already in www/images; the picture renderer writes each twin with its PNG.
 */
import { createCanvas, Image } from '@napi-rs/canvas';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pictures } from './catalogue.ts';

/** Lossy at a quality where the drawings' edges and text stay clean at the phone's size; a quarter of the PNG's bytes or less. */
const QUALITY = 80;

/** The file name of a PNG's WebP twin. */
export const webpName = (png: string): string => png.replace(/\.png$/, '.webp');

/** A PNG's pixels as WebP. */
export function webpOf(png: Buffer): Buffer {
  const image = new Image();
  image.src = png;
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.encodeSync('webp', QUALITY);
}

if (process.argv[1] === import.meta.filename) {
  const images = resolve(import.meta.dirname, '..', '..', 'www', 'images');
  const twins = pictures().filter((p) => p.webp);
  for (const p of twins) writeFileSync(join(images, webpName(p.file)), webpOf(readFileSync(join(images, p.file))));
  console.log(`wrote ${twins.length} WebP twins into www/images`);
}
