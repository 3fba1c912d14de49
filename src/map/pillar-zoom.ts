/**
 * Lowest zoom for a numbered pillar. The pillars stand about 50 m apart, a few pixels at the
 * zooms that show the whole road: every tenth pillar (and the first) shows from the start, every
 * fifth from zoom 15, every second from 16 and all of them from 17, so that markers never pile up.
 */
export function pillarMinZoom(name: string): number {
  const n = Number(name);
  if (!Number.isInteger(n) || n <= 1 || n % 10 === 0) return 0;
  if (n % 5 === 0) return 15;
  if (n % 2 === 0) return 16;
  return 17;
}
