/** The common frame of the section-menu slides: a night lattice around a pointed arch window holding the scene. */
import { C, doc, glow, vgrad } from './svg.ts';
import { star8, starPattern } from './motifs.ts';

/** Outline of the slide window in the 480 x 600 box. */
export const ARCH = 'M36 576 V178 C36 98 178 66 240 26 C302 66 444 98 444 178 V576 Z';

/** Shared gradients of the scenes; every scene may use these ids. */
export function sceneDefs(): string {
  return vgrad('sky', [[0, C.night0], [0.6, C.night2], [1, '#35558c']]) +
    vgrad('dusk', [[0, C.night0], [0.35, '#2a3b6e'], [0.56, '#a86b4a'], [0.66, '#e7a65c'], [1, '#e7a65c']]) +
    vgrad('gold', [[0, C.goldLight], [0.6, C.gold], [1, C.goldDark]]) +
    vgrad('goldH', [[0, C.goldDark], [0.45, C.goldLight], [1, C.goldDark]], true) +
    vgrad('body', [[0, '#c99a4f'], [1, '#7d5a2c']]) +
    vgrad('sandG', [[0, '#b89462'], [1, '#6e5334']]) +
    vgrad('nightGround', [[0, '#3d4672'], [1, '#252c50']]) +
    vgrad('red', [[0, '#ff5a5f'], [1, '#8e0f22']]) +
    vgrad('leaf', [[0, '#4fbf7a'], [1, '#1c6b45']]) +
    glow('halo', C.goldLight, 0.6) + glow('warm', '#ffd27a', 0.85) +
    starPattern('lattice', 40, C.gold, 0.16) +
    `<clipPath id="win"><path d="${ARCH}"/></clipPath>`;
}

/** A slide picture, 480 x 600, around a scene drawn in the same box. */
export function slide(scene: string, extraDefs = ''): string {
  let s = `<rect width="480" height="600" fill="${C.night1}"/><rect width="480" height="600" fill="url(#lattice)"/>`;
  s += `<g clip-path="url(#win)">${scene}</g>`;
  s += `<path d="${ARCH}" fill="none" stroke="url(#goldH)" stroke-width="7"/>`;
  s += `<path d="M24 588 V174 C24 88 172 54 240 12 C308 54 456 88 456 174 V588 Z" fill="none" stroke="${C.gold}" stroke-width="2"/>`;
  s += star8(240, 26, 11, C.goldLight, C.night1, 2);
  s += star8(30, 176, 7, C.gold) + star8(450, 176, 7, C.gold);
  s += `<rect x="0" y="588" width="480" height="12" fill="${C.night0}"/><rect x="0" y="586" width="480" height="3" fill="${C.gold}"/>`;
  return doc(480, 600, s, sceneDefs() + extraDefs);
}

/** A sky over the whole window with scattered stars. */
export function skyFill(id = 'sky'): string {
  return `<rect width="480" height="600" fill="url(#${id})"/>`;
}
