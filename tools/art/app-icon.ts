/** The app's icon: a gold shrine under a crescent on the night sky, for the home screen, the install list and the browser tab. */
import { C, doc, n, vgrad } from './svg.ts';
import { crescent, shrine, star8 } from './motifs.ts';

/**
 * The icon in a 512 box. `maskable` fills the whole square and keeps the drawing inside the
 * middle 80 % that every launcher's mask leaves; otherwise the square has rounded corners
 * and a gold rim.
 */
export function appIcon(maskable = false): string {
  const paint = { dome: 'url(#gold)', body: 'url(#gold)', detail: C.night1 };
  // The shrine is 180 units wide and 205 high before scaling, with its ground line at `ground`.
  const [scale, ground, sky] = maskable ? [1.05, 360, 0.72] : [1.35, 384, 1];
  const frame = maskable
    ? `<rect width="512" height="512" fill="url(#sky)"/>`
    : `<rect x="8" y="8" width="496" height="496" rx="96" fill="url(#sky)" stroke="url(#gold)" stroke-width="14"/>`;
  const half = 150 * scale;
  const road = `<rect x="${n(256 - half)}" y="${ground + 8}" width="${n(2 * half)}" height="${n(12 * scale)}" rx="${n(6 * scale)}" fill="url(#gold)"/>`;
  // Moon and star stand in the upper corners, drawn nearer the middle on the maskable icon.
  const corner = (d: number): number => Math.round(256 + (d - 256) * sky);
  return doc(512, 512,
    frame +
    crescent(corner(112), corner(118), 30 * sky, C.goldLight) +
    star8(corner(404), corner(112), 15 * sky, C.goldLight) +
    shrine(256, ground, scale, paint) + road,
    vgrad('sky', [[0, C.night0], [0.6, C.night2], [1, C.night3]]) + vgrad('gold', [[0, C.goldLight], [0.6, C.gold], [1, C.goldDark]]));
}

/** The icon drawn plainly enough to read at 16 to 48 pixels: the dome and one minaret, large. */
export function tabIcon(): string {
  return doc(64, 64,
    `<rect width="64" height="64" rx="12" fill="${C.night1}"/>` +
    shrine(32, 56, 0.27, { dome: C.gold, body: C.gold, detail: C.night1 }));
}
