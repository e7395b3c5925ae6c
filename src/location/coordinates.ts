// Positions as the trip book writes them ("48.8566,2.3522": latitude, a comma, longitude) and the
// great-circle distance between two points.

/** Longitude then latitude, the map view's order; empty when the text holds no position. */
export type Coordinates = number[];

/** A point of `calcDistance`, in decimal degrees. */
export interface DistancePoint {
  lat: number;
  lon: number;
}

/**
 * The numbers of a GPS text in reverse order, so longitude first. Each piece between commas is
 * read as a number (white space around it ignored); a blank piece, a zero and a piece that is
 * not wholly a number are dropped, so "0,0" and "" give no position.
 */
export function getCoordinates(text: string): Coordinates {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((piece) => Number(piece))
    .filter((value) => value !== 0 && !Number.isNaN(value))
    .reverse();
}

const earthRadiusKm = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Distance in kilometres along the earth's surface (a sphere of 6371 km), not rounded. */
export function calcDistance(start: DistancePoint, end: DistancePoint): number {
  const dLat = radians(end.lat - start.lat);
  const dLon = radians(end.lon - start.lon);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(radians(start.lat)) * Math.cos(radians(end.lat));
  return earthRadiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
