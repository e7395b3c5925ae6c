// Compact descriptions of trips, turned into the records the service sends. Days are counted
// from the day the service runs ("@+3"), so the demo trips stay current.
import type { TripBookData, TripBookEntryData } from '../dataset';
import type { DemoAccountName } from '../demoAccounts';
import type { PictureDesign, Scene } from './pictures';

export type { PictureDesign } from './pictures';

export const day = (offset: number) => (offset >= 0 ? `@+${offset}` : `@${offset}`);

export interface Shot {
  scene: Scene;
  label: string;
  png?: boolean;
}

export interface ServiceSource {
  /** Day of the service, counted from the step's first day. */
  day: number;
  id: string;
  title: string;
  subtitle: string;
  gps?: string;
  phone?: string;
  details?: {
    title: string;
    description: string;
    services: string;
    address: [string, string, string];
    pictures: Shot[];
  };
  content?: [string, string][];
}

export interface AddressSource {
  title: string;
  description: string;
  gps?: string;
  address: [string, string, string];
  phone?: string;
  /** "0" for a place that is not about food, another value otherwise. */
  fooding: string;
  pictures?: Shot[];
}

export interface SubCategorySource {
  id: string;
  title: string;
  addresses: AddressSource[];
}

export interface StepSource {
  title: string;
  nights: number;
  /** Position "lat,lng"; empty when a service gives it. */
  gps: string;
  picture: Shot | null;
  description: string[];
  services: ServiceSource[];
  subCategories: SubCategorySource[];
}

export interface ContactSource {
  type: string;
  name: string;
  phone: string;
  email: string;
  sms?: string;
}

export interface TripSource {
  id: string;
  owner: DemoAccountName;
  title: string;
  cover: Shot;
  /** First day of the trip, counted from today. */
  start: number;
  /** Day after which the book can be downloaded, counted from today. */
  available: number;
  /** Day of the book's last change, counted from today. */
  changed: number;
  steps: StepSource[];
  contacts: ContactSource[][];
  /** Size of the drawn pictures (smaller for the large book). */
  pictureSize?: { width: number; height: number };
}

export interface TripDefinition extends Omit<TripBookData, 'key'> {
  owner: DemoAccountName;
  pictures: PictureDesign[];
}

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);

/**
 * The three address lines of a place. The place pages join them end to end, and the download
 * squeezes spaces at their ends away, so each line followed by another ends with a line feed:
 * joined, they read as the address on separate lines.
 */
function addressFields(
  names: [string, string, string],
  lines: [string, string, string],
): Record<string, string> {
  const last = lines.reduce((found, line, index) => (line.trim() ? index : found), -1);
  return Object.fromEntries(
    names.map((name, index) => [
      name,
      lines[index].trim() && index < last ? `${lines[index]}\n` : lines[index],
    ]),
  );
}

export function defineTrip(source: TripSource): TripDefinition {
  const pictures: PictureDesign[] = [];
  const used = new Set<string>();
  const picture = (shot: Shot, hint: string): string => {
    let base = `${source.id}-${slug(hint)}`;
    for (let n = 2; used.has(base); n += 1) base = `${source.id}-${slug(hint)}-${n}`;
    used.add(base);
    const file = `${base}.${shot.png ? 'png' : 'jpg'}`;
    pictures.push({ file, scene: shot.scene, label: shot.label, ...source.pictureSize });
    return file;
  };

  let offset = source.start;
  const steps = source.steps.map((step, stepIndex) => {
    const first = offset;
    offset += step.nights;
    const byDay = new Map<number, Record<string, unknown>[]>();
    for (const service of step.services) {
      const details = service.details
        ? [
            {
              bkCatDTitle: service.details.title,
              bkDDesc: service.details.description,
              bkDServ: service.details.services,
              bkCatDimg: service.details.pictures.map((shot) =>
                picture(shot, service.details!.title),
              ),
              ...addressFields(
                ['bkDAddress1', 'bkDAddress2', 'bkDAddress3'],
                service.details.address,
              ),
              bkCatTitle: service.title,
            },
          ]
        : [];
      const category = {
        bkCatId: service.id,
        bkCatTitle: service.title,
        bkCatSTitle: service.subtitle,
        bkCatDetails: details,
        bkCatContent: (service.content ?? []).map(([bkLabel, bkValue]) => ({ bkLabel, bkValue })),
        bkCatGPS: service.gps ?? '',
        bkCatCtct: service.phone ?? '',
      };
      const list = byDay.get(service.day) ?? [];
      list.push(category);
      byDay.set(service.day, list);
    }
    return {
      bkStep: step.title,
      bkEDateDebut: day(first),
      bkEDateFin: day(first + step.nights),
      bkEImg: step.picture ? picture(step.picture, step.title) : '',
      bkEGPS: step.gps,
      bkEDesc: step.description.join('\n'),
      bkDay: [...byDay.entries()]
        .sort(([a], [b]) => a - b)
        .map(([dayOffset, bkCategories]) => ({ bkDate: day(first + dayOffset), bkCategories })),
      bkCatSubCats: step.subCategories.map((sub) => ({
        // One sub-category record per step: the map lists the good addresses of all steps
        // together and counts a sub-category id once, so the same id in two steps would hide
        // the second step's addresses.
        bkSCatId: `${sub.id}-${stepIndex + 1}`,
        bkSCatTitle: sub.title,
        bkSCatPOI: sub.addresses.map((address) => ({
          bkPOITitle: address.title,
          bkPOIDesc: address.description,
          bkPOIImg: (address.pictures ?? []).map((shot) => picture(shot, address.title)),
          bkPOIGPS: address.gps ?? '',
          ...addressFields(['bkPOIAdd1', 'bkPOIAdd2', 'bkPOIAdd3'], address.address),
          bkPOICtct: address.phone ?? '',
          bkFooding: address.fooding,
        })),
      })),
    };
  });

  const entry: TripBookEntryData = {
    bkTitle: source.title,
    bkImg: picture(source.cover, 'couverture'),
    bkdatedepart: day(source.start),
    bkdateretour: day(offset),
    bkdatedispo: day(source.available),
  };
  return {
    id: source.id,
    owner: source.owner,
    changed: day(source.changed),
    entry,
    book: {
      bktitle: source.title,
      bkSteps: steps,
      bkContacts: source.contacts.map((group) => ({
        ctctList: group.map((contact) => ({
          ctType: contact.type,
          ctName: contact.name,
          ctPhone: contact.phone,
          ctEmail: contact.email,
          ctSMS: contact.sms ?? '',
        })),
      })),
    },
    pictures,
  };
}
