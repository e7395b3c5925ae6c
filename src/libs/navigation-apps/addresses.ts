// The address that opens each app on the destination. Parts in brackets in the comments are
// added only under their condition.
import type { AppKey } from './apps';
import { isPlace, isUsable, readNumber, shortestDecimal } from './numbers';
import type { ShowLocationOptions } from './types';

/**
 * Also stands in for a missing dialog title inside addresses: `maps_me` then gets
 * `daddr=Open%20in%20Maps`, so changing this text changes that address too.
 */
export const defaultDialogTitle = 'Open in Maps';
export const defaultDialogMessage = 'What app would you like to use?';
export const defaultCancelText = 'Cancel';

/** The numbers and names an address is made of. */
interface Parts {
  dLat: number;
  dLon: number;
  /** The starting point, when both of its keys are given. */
  start?: { lat: number; lon: number };
  /**
   * Decides only whether an address carries a name; the text written is `name`, which comes from
   * the dialog title and not from `title`.
   */
  hasTitle: boolean;
  /** The dialog title, encoded as a URI component. */
  name: string;
}

export function partsOf(options: ShowLocationOptions): Parts {
  const hasStart = 'sourceLatitude' in options && 'sourceLongitude' in options;
  const start = hasStart
    ? { lat: readNumber(options.sourceLatitude), lon: readNumber(options.sourceLongitude) }
    : undefined;
  return {
    dLat: readNumber(options.latitude),
    dLon: readNumber(options.longitude),
    // A starting point that is no place on the earth is left out: the app starts where it is.
    start: start && isPlace(start.lat, start.lon) ? start : undefined,
    hasTitle: typeof options.title === 'string' && options.title !== '',
    name: encodeURIComponent(options.dialogTitle || defaultDialogTitle),
  };
}

const n = shortestDecimal;

/** The address for `app`, from its prefix. */
export function addressFor(
  app: AppKey,
  prefix: string,
  options: ShowLocationOptions,
  ios: boolean,
): string {
  const { dLat, dLon, start, hasTitle, name } = partsOf(options);
  const d = `${n(dLat)},${n(dLon)}`;
  // Empty without a start, so each case tests `start` before writing `s`.
  const s = start ? `${n(start.lat)},${n(start.lon)}` : '';
  // There is no default case: in strict mode, a key added to `appKeys` without an address here
  // fails to compile.
  switch (app) {
    case 'apple-maps':
      return (
        prefix +
        (start ? `?saddr=${s}&daddr=${d}` : `?ll=${d}`) +
        `&q=${hasTitle ? `${name}&address=${name}` : 'Location'}`
      );
    case 'google-maps': {
      const placeId = options.googlePlaceId
        ? `&query_place_id=${encodeURIComponent(options.googlePlaceId)}`
        : '';
      // The query is the name only for a titled destination without `googleForceLatLon`; otherwise
      // it is the coordinates, which then appear twice, as in `?q=48.854,2.3325&ll=48.854,2.3325`.
      return (
        `${prefix}?q=${hasTitle && !options.googleForceLatLon ? name : d}` +
        (ios ? '&api=1' : '') +
        placeId +
        (start ? `&saddr=${s}&daddr=${d}` : `&ll=${d}`)
      );
    }
    case 'citymapper':
      return (
        `${prefix}directions?endcoord=${d}` +
        (hasTitle ? `&endname=${name}` : '') +
        (start ? `&startcoord=${s}` : '')
      );
    case 'uber':
      return (
        `${prefix}?action=setPickup&dropoff[latitude]=${n(dLat)}&dropoff[longitude]=${n(dLon)}` +
        (hasTitle ? `&dropoff[nickname]=${name}` : '') +
        (start
          ? `&pickup[latitude]=${n(start.lat)}&pickup[longitude]=${n(start.lon)}`
          : '&pickup=my_location')
      );
    case 'lyft':
      return (
        `${prefix}ridetype?id=lyft&destination[latitude]=${n(dLat)}&destination[longitude]=${n(dLon)}` +
        (start ? `&pickup[latitude]=${n(start.lat)}&pickup[longitude]=${n(start.lon)}` : '')
      );
    case 'transit':
      return `${prefix}directions?to=${d}` + (start ? `&from=${s}` : '');
    case 'waze':
      return `${prefix}?ll=${d}&navigate=yes` + (hasTitle ? `&q=${name}` : '');
    case 'yandex':
      return (
        `${prefix}build_route_on_map?lat_to=${n(dLat)}&lon_to=${n(dLon)}` +
        (start ? `&lat_from=${n(start.lat)}&lon_from=${n(start.lon)}` : '')
      );
    case 'moovit':
      return (
        `${prefix}directions?dest_lat=${n(dLat)}&dest_lon=${n(dLon)}` +
        (hasTitle ? `&dest_name=${name}` : '') +
        (start ? `&orig_lat=${n(start.lat)}&orig_lon=${n(start.lon)}` : '')
      );
    case 'yandex-maps':
      // Longitude comes first here, unlike in the other addresses, so `d` cannot be used; the
      // start point is not written.
      return `${prefix}?pt=${n(dLon)},${n(dLat)}`;
    case 'maps_me': {
      const walk = `${prefix}?saddr=${encodeURIComponent('Position actuel')}&daddr=${name}&type=pedestrian`;
      // The walking points are added only when all four numbers are usable. A start at longitude
      // 0, for example, leaves the plain `walk` address, which names the destination without its
      // coordinates.
      const known =
        start && isUsable(start.lat) && isUsable(start.lon) && isUsable(dLon) && isUsable(dLat);
      return known ? `${walk}&sll=${n(start.lat)},${n(start.lon)}&dll=${n(dLat)},${n(dLon)}` : walk;
    }
  }
}

/** The destination as the trip book writes a position: latitude, a comma, longitude. */
export function destinationText(options: Pick<ShowLocationOptions, 'latitude' | 'longitude'>) {
  // Reading and rewriting the numbers normalises texts: `48.85400` and 2.3325 give
  // `48.854,2.3325`.
  return `${n(readNumber(options.latitude))},${n(readNumber(options.longitude))}`;
}
