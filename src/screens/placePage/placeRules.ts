// What a place's page shows of a good address or of a booked service: one form, `Place`, that
// the page draws whichever record it came from.
import { getCoordinates, type Coordinates } from '../../location';
import type { Category, CategoryDetails, GoodAddress } from '../../model';
import type { ShareContent } from '../../platform';

/** A titled text of the page. */
export interface PlaceText {
  title: string;
  text: string;
}

export interface Place {
  /** The frame's title. */
  title: string;
  /** The frame's picture; none without one. */
  picture: string | undefined;
  /** A good address shows a marker in the middle of its picture; a service shows none. */
  marker: boolean;
  /** The text blocks, top to bottom, already trimmed. */
  texts: PlaceText[];
  /** Longitude, then latitude; empty without a position. */
  coordinates: Coordinates;
  /** The record has a GPS text: the page waits for its small map before it scrolls. */
  hasGps: boolean;
  addressLines: readonly [string, string, string];
  /** A phone number, or empty. */
  contact: string;
  /** The title of the chooser of navigation apps. */
  chooserTitle: string;
  share: ShareContent;
}

/** Scrolling waits this long at most for the small map to load. */
export const scrollUnlockMs = 2000;

/** The confirmation of a copy of the place's coordinates. */
export const copiedText = 'Adresse GPS copiée';

/** How far below its place in the bar the title starts: in the upper part of the picture. */
export const titleInitialPosition = (headerHeight: number, containerHeight: number) =>
  containerHeight / 4 - headerHeight / 2;

/** Two numbers make a place; a list of one (a coordinate exactly 0) is no position. */
export const placeOf = ([longitude, latitude]: Coordinates): [number, number] | undefined =>
  longitude !== undefined && latitude !== undefined ? [longitude, latitude] : undefined;

const firstPicture = (pictures: readonly string[]): string | undefined => pictures[0] || undefined;

/** The page of a good address: its description always, even an empty one. */
export function addressPlace(address: GoodAddress): Place {
  const picture = firstPicture(address.bkPOIImg);
  return {
    title: address.bkPOITitle,
    picture,
    marker: true,
    texts: [{ title: 'DESCRIPTION', text: address.bkPOIDesc.trim() }],
    coordinates: getCoordinates(address.bkPOIGPS),
    hasGps: address.bkPOIGPS !== '',
    addressLines: [address.bkPOIAdd1, address.bkPOIAdd2, address.bkPOIAdd3],
    contact: address.bkPOICtct,
    chooserTitle: address.bkPOITitle,
    share: { url: picture, title: address.bkPOITitle, message: address.bkPOIDesc },
  };
}

const noDetails: CategoryDetails = {
  bkDDesc: '',
  bkDServ: '',
  bkCatDimg: [],
  bkCatDTitle: '',
  bkDAddress1: '',
  bkDAddress2: '',
  bkDAddress3: '',
  bkCatTitle: '',
};

/**
 * The page of a booked service, read from its first details record (none: an empty one); its
 * description and services only when they say something.
 */
export function categoryPlace(category: Category): Place {
  const details = category.bkCatDetails[0] ?? noDetails;
  const picture = firstPicture(details.bkCatDimg);
  const texts = [
    { title: 'DESCRIPTION', text: details.bkDDesc.trim() },
    { title: 'SERVICES', text: details.bkDServ.trim() },
  ].filter(({ text }) => text !== '');
  return {
    title: details.bkCatDTitle,
    picture,
    marker: false,
    texts,
    coordinates: getCoordinates(category.bkCatGPS),
    hasGps: category.bkCatGPS !== '',
    addressLines: [details.bkDAddress1, details.bkDAddress2, details.bkDAddress3],
    contact: category.bkCatCtct,
    // The details record's own title, not the service's.
    chooserTitle: details.bkCatTitle,
    share: { url: picture, title: category.bkCatTitle, message: details.bkDDesc },
  };
}
