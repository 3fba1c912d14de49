/**
 * The encoded polyline form of route lines (five decimals, latitude before longitude), which the
 * route engine decodes from every answer of a route service.
 */

/** Appends one value's characters: five bits each, lowest first, all but the last flagged. */
function encodeValue(delta: number, out: string): string {
  let v = delta < 0 ? ~(delta << 1) : delta << 1;
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** Encodes points given as [longitude, latitude]. */
export function encodePolyline(points: ReadonlyArray<readonly [number, number]>): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  for (const [lng, lat] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    out = encodeValue(ln - lastLng, encodeValue(la - lastLat, out));
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/** Decodes an encoded polyline back to [longitude, latitude] points. */
export function decodePolyline(text: string): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let shift = 0;
    let result = 0;
    let b: number;
    do {
      b = text.charCodeAt(i++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20 && i <= text.length);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (i < text.length) {
    lat += next();
    lng += next();
    points.push([lng / 1e5, lat / 1e5]);
  }
  return points;
}

/**
 * How many positions an encoded line holds, without decoding it: every value ends on a character
 * without the continuation bit, and a position is two values.
 */
export function polylinePoints(line: string): number {
  let ends = 0;
  for (let i = 0; i < line.length; i++) if (line.charCodeAt(i) - 63 < 0x20) ends++;
  return Math.floor(ends / 2);
}
