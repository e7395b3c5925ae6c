// The records of the agency's service as the app reads them. The app keeps the service's flat
// results as they come: every record stays open to fields it does not read.

/** A date "DD/MM/YYYY" (see `parseDay`). */
export type DayText = string;
/** A date and time "DD/MM/YYYY HH:mm:ss", local time (see `formatDateTime`). */
export type DateTimeText = string;
/** Latitude, a comma, longitude in decimal degrees; empty when there is no position. */
export type GpsText = string;
/** The address of a picture, or on the device the path of its stored file. */
export type PictureAddress = string;
/** A flag sent as text: "0" or "1". */
export type FlagText = string;
/**
 * The identifier of a trip book, always a text inside the app: the service may send a number,
 * which the readers turn into its decimal text where the record enters.
 */
export type TripBookId = string;

/** Open to the fields the app stores as they come without reading them. */
interface OpenRecord {
  [field: string]: unknown;
}

/** Every result of the service carries these two. */
export interface ServiceResultFields extends OpenRecord {
  /** "0" on success. */
  status: string;
  /** The service's message. */
  raison: string;
}

/**
 * The flat result of `getAuthent`, kept as the signed-in user. Before the first sign-in the app
 * holds a record of only an empty `bkList`, so `status` and `raison` may be absent.
 */
export interface AccountRecord extends Partial<ServiceResultFields> {
  bkList: TripBookEntry[];
}

/** One trip book of the account's list. */
export interface TripBookEntry extends OpenRecord {
  id: TripBookId;
  bkKey: string;
  bkTitle: string;
  bkImg: PictureAddress;
  bkdatedepart: DayText;
  bkdateretour: DayText;
  /** The trip book can be downloaded from the day after this one. */
  bkdatedispo: DayText;
}

/** A downloaded trip book (the flat result of `GetTripBookV3`, with its download date). */
export interface TripBook extends ServiceResultFields {
  id: TripBookId;
  bktitle: string;
  bkSteps: Step[];
  bkContacts: ContactGroup[];
  /** When it was downloaded, on the device's clock. */
  date?: DateTimeText;
  /**
   * The same moment as an ISO instant (UTC); `dateTelechargement` is written from it on the
   * agency's clock. Absent from trip books downloaded by earlier versions of the app.
   */
  downloadedAt?: string;
}

export interface Step extends OpenRecord {
  bkStep: string;
  bkEDateDebut: DayText;
  bkEDateFin: DayText;
  bkEImg: PictureAddress;
  bkEGPS: GpsText;
  /** Paragraphs separated by line feeds. */
  bkEDesc: string;
  bkDay: DayEntry[];
  bkCatSubCats: AddressSubCategory[];
}

export interface DayEntry extends OpenRecord {
  bkDate: DayText;
  bkCategories: Category[];
}

/** A booked service ("prestation"); "Hébergement" in `bkCatTitle` marks an accommodation. */
export interface Category extends OpenRecord {
  bkCatId: string;
  bkCatTitle: string;
  bkCatSTitle: string;
  /** Only the first is read. */
  bkCatDetails: CategoryDetails[];
  bkCatContent: ContentLine[];
  bkCatGPS: GpsText;
  bkCatCtct: string;
}

export interface CategoryDetails extends OpenRecord {
  bkDDesc: string;
  bkDServ: string;
  bkCatDimg: PictureAddress[];
  bkCatDTitle: string;
  bkDAddress1: string;
  bkDAddress2: string;
  bkDAddress3: string;
  bkCatTitle: string;
}

export interface ContentLine extends OpenRecord {
  bkLabel: string;
  bkValue: string;
}

/** A sub-category of good addresses ("Sortir", "Shopping", …). */
export interface AddressSubCategory extends OpenRecord {
  bkSCatId: string;
  bkSCatTitle: string;
  bkSCatPOI: GoodAddress[];
}

export interface GoodAddress extends OpenRecord {
  bkPOITitle: string;
  bkPOIDesc: string;
  bkPOIImg: PictureAddress[];
  bkPOIGPS: GpsText;
  bkPOIAdd1: string;
  bkPOIAdd2: string;
  bkPOIAdd3: string;
  bkPOICtct: string;
  /** "0" puts the address after the others. */
  bkFooding: string;
  /** The sub-category's title, added when the addresses of a step are listed. */
  type?: string;
}

export interface ContactGroup extends OpenRecord {
  ctctList: Contact[];
}

export interface Contact extends OpenRecord {
  /** In capitals: "CONCIERGERIE", "PERMANENCE PAXELIS" or another kind. */
  ctType: string;
  ctName: string;
  ctPhone: string;
  ctEmail: string;
  /** Empty when text messages go to `ctPhone`. */
  ctSMS: string;
}

/** The flat result of `GetBookUpdate`: `bkUpdate` "1" when a newer version exists. */
export interface UpdateCheckAnswer extends ServiceResultFields {
  bkUpdate?: FlagText;
}

/** Trip books kept on the device, by trip-book id. */
export type TripBookMap = Record<TripBookId, TripBook>;

/** Picture address → local file path. */
export type ImagePathMap = Record<string, string>;
