// What the sections of a step show, decided from the step's records alone.
import { calcDistance, getCoordinates, hasPosition, type PositionRecord } from '../../location';
import {
  handleAddresses,
  withFields,
  type Category,
  type ContentLine,
  type DayEntry,
  type GoodAddress,
  type Step,
} from '../../model';

export const servicesLabel = 'Prestations';
export const addressesLabel = 'Bonnes adresses';
export const discoverLabel = 'Découvrir';

export type SectionLabel = typeof servicesLabel | typeof addressesLabel | typeof discoverLabel;

export interface Section {
  label: SectionLabel;
  /** The step has something to show there; an inactive section has no body. */
  isActive: boolean;
}

/** The fields of a step the sections read. */
export type StepContent = Pick<Step, 'bkDay' | 'bkCatSubCats' | 'bkEDesc'>;

const isFilled = (value: string | readonly unknown[]) => value.length > 0;

/** The three sections in their fixed order. */
export function stepSections(step: StepContent): Section[] {
  return [
    { label: servicesLabel, isActive: isFilled(step.bkDay) },
    { label: addressesLabel, isActive: isFilled(step.bkCatSubCats) },
    { label: discoverLabel, isActive: isFilled(step.bkEDesc) },
  ];
}

/**
 * The section shown first: the one asked for, even when the step has nothing there; otherwise
 * the services, else the description, else the services.
 */
export function firstSection(step: StepContent, requested?: string): string {
  if (requested) return requested;
  if (isFilled(step.bkDay)) return servicesLabel;
  if (isFilled(step.bkEDesc)) return discoverLabel;
  return servicesLabel;
}

export interface ServicesOfDay {
  bkDate: string;
  services: Category[];
}

/**
 * The services by date, in the order the dates first come; a date given twice gathers the
 * services of both entries, and a service listed again under a date (same `bkCatId`) shows once.
 */
export function servicesByDate(days: readonly DayEntry[]): ServicesOfDay[] {
  const groups = new Map<string, Category[]>();
  for (const day of days) {
    groups.set(day.bkDate, [...(groups.get(day.bkDate) ?? []), ...day.bkCategories]);
  }
  return [...groups].map(([bkDate, categories]) => {
    const seen = new Set<string>();
    const services = categories.filter((category) => {
      if (seen.has(category.bkCatId)) return false;
      seen.add(category.bkCatId);
      return true;
    });
    return { bkDate, services };
  });
}

/** The description of a service: that of its first details record. */
export function serviceDescription(category: Category): string {
  return category.bkCatDetails[0]?.bkDDesc ?? '';
}

const compared = (text: string) => text.replace(/\s/gu, '').toLowerCase();

/**
 * The content lines of a service that say something its description does not: a line stays
 * when its label or its value holds a non-empty line that the description (spaces and case
 * aside) does not contain. Label and value come back trimmed.
 */
export function visibleContentLines(
  content: readonly ContentLine[],
  description: string,
): ContentLine[] {
  const known = compared(description);
  const saysMore = (text: string) =>
    text.split('\n').some((line) => {
      const words = compared(line);
      return words !== '' && !known.includes(words);
    });
  return content
    .map((line) => withFields(line, { bkLabel: line.bkLabel.trim(), bkValue: line.bkValue.trim() }))
    .filter((line) => saysMore(line.bkLabel) || saysMore(line.bkValue));
}

/**
 * The distance shown for a place, "12 km" (whole kilometres, halves up), or null when the place
 * or the client has no position, or when the two stand at the same point.
 */
export function distanceText(gps: string, position: PositionRecord): string | null {
  const [lon, lat] = getCoordinates(gps);
  // A place needs both numbers; a single one (a coordinate of exactly 0) counts as no position.
  if (lon === undefined || lat === undefined || !hasPosition(position)) return null;
  const km = calcDistance({ lat, lon }, { lat: position.latitude, lon: position.longitude });
  return km === 0 ? null : `${Math.round(km)} km`;
}

/** The categories of a step's good addresses, in the order they are listed, each once. */
export function addressCategories(addresses: readonly GoodAddress[]): string[] {
  return [...new Set(addresses.map((address) => address.type ?? ''))];
}

/** The good addresses of a step, or of its categories titled `title` only. */
export function stepAddresses(step: Pick<Step, 'bkCatSubCats'>, title?: string): GoodAddress[] {
  const subCategories = step.bkCatSubCats;
  return handleAddresses(
    title === undefined
      ? subCategories
      : subCategories.filter((subCategory) => subCategory.bkSCatTitle === title),
  );
}
