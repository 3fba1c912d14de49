/** Distance between two positions on the earth, by the spherical law of cosines. */


const RAD = Math.PI / 180;

/** The distance between two positions in degrees; unit "K" kilometres, "M" metres, "N" nautical miles, any other statute miles. */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  const phi1 = lat1 * RAD;
  const phi2 = lat2 * RAD;
  const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos((lon1 - lon2) * RAD);
  // Rounding can carry c a hair past ±1 for equal or opposite points, where arccos has no value.
  const arc = Math.acos(Math.min(1, Math.max(-1, c))) / RAD;
  // Sixty nautical miles to a degree of arc, 1.1515 statute miles to a nautical mile.
  const miles = arc * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'M') return miles * 1.609344 * 1000;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}
