/** The kilometre marks of the walking road, measured along its whole line from the shrine of Imam Ali in Najaf. */
import { distanceM } from './mercator';
import { roadParts } from './walking-road';

export interface KmMark {
  km: number;
  lon: number;
  lat: number;
  /** The road's heading there, towards Karbala, as a step in degrees of longitude and latitude. */
  dLon: number;
  dLat: number;
}

/** The road's parts joined into one line, in their order from Najaf to Karbala. */
export function wholeRoad(): Array<[number, number]> {
  const line: Array<[number, number]> = [];
  for (const part of roadParts()) {
    for (const p of part.coordinates) {
      const last = line[line.length - 1];
      // Each part starts where the one before it ends; that point is kept once.
      if (last && last[0] === p[0] && last[1] === p[1]) continue;
      line.push(p);
    }
  }
  return line;
}

let cache: KmMark[] | null = null;

/** A mark at every whole kilometre along the road; none at its start. */
export function kmMarks(): KmMark[] {
  if (cache) return cache;
  const line = wholeRoad();
  const out: KmMark[] = [];
  let start = 0; // distance along the road at the start of the segment
  let next = 1000;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1] as [number, number];
    const b = line[i] as [number, number];
    const len = distanceM(a[0], a[1], b[0], b[1]);
    while (len > 0 && next <= start + len) {
      const t = (next - start) / len;
      out.push({ km: next / 1000, lon: a[0] + (b[0] - a[0]) * t, lat: a[1] + (b[1] - a[1]) * t, dLon: b[0] - a[0], dLat: b[1] - a[1] });
      next += 1000;
    }
    start += len;
  }
  cache = out;
  return out;
}
