// Positions as the trip book writes them ("48.8566,2.3522": latitude, a comma, longitude) and the
// great-circle distance between two points.

/** Longitude then latitude, the map view's order; empty when the text holds no position. */
export type Coordinates = number[];

/** A point of `calcDistance`, in decimal degrees. */
export interface DistancePoint {
  lat: number;
  lon: number;
}

// A GPS text holds two plain decimal numbers: "Infinity", "1e400" or "0x26" are not positions,
// whatever the language's reading of numbers makes of them.
const decimal = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;
/** Longer than any two decimal numbers a position needs, with room for white space. */
const maxTextLength = 100;

/** A piece between commas: its number, 0 when blank, NaN when it is not a decimal number. */
const pieceValue = (piece: string) =>
  piece.trim() === '' ? 0 : decimal.test(piece) ? Number(piece) : Number.NaN;

/** Whether two numbers make a position: both finite, the latitude within ±90, the longitude ±180. */
export const isPosition = (latitude: number, longitude: number) =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

/**
 * The position of a GPS text, longitude first: its pieces between commas are read as decimal
 * numbers (white space around them ignored); blank pieces and zeros are dropped, and what is
 * left must be a latitude then a longitude. Anything else is no position (an empty list): "",
 * "0,0", a coordinate of exactly 0, three numbers, a letter, a number out of range.
 */
export function getCoordinates(text: string): Coordinates {
  if (typeof text !== 'string' || text.length > maxTextLength) return [];
  const numbers = text
    .split(',')
    .map(pieceValue)
    .filter((value) => value !== 0);
  const [latitude, longitude] = numbers;
  if (numbers.length !== 2 || latitude === undefined || longitude === undefined) return [];
  return isPosition(latitude, longitude) ? [longitude, latitude] : [];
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
