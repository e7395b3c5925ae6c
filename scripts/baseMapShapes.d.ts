/**
 * Types for the plain CommonJS shape rules; points are longitude, latitude.
 */
type Point = number[];
export function mendRing(ring: Point[]): Point[];
export function labelPoint(polygons: Point[][][]): [number, number];
export function buildBaseMap(topology: unknown): unknown;
