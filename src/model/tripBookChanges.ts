// What changed between the copy of a trip book kept on the device and the one just downloaded,
// in plain French. Records are matched by their id where they have one (a service's `bkCatId`),
// otherwise by their title, and by their day where a title alone is not enough. A pure function:
// the download flow loads it (`loadTripBookComparison`) and runs it before the new copy replaces
// the old one.
import { formatDate, stepFormatDate } from './display';
import type { TripBookChange, TripBookChangeKind } from './changeRecords';
import type { Category, Contact, GoodAddress, Step, TripBook } from './records';
import { formatClockTime, serviceStartTime } from './serviceTimes';

const nbsp = '\u00a0';

/** Keys made unique by counting repeats: the second "Porto" step is "Porto#2". */
function keyed<T>(items: T[], keyOf: (item: T) => string): Map<string, T> {
  const seen = new Map<string, number>();
  const result = new Map<string, T>();
  for (const item of items) {
    const key = keyOf(item);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    result.set(count === 1 ? key : `${key}#${count}`, item);
  }
  return result;
}

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
const quoted = (text: string) => `«${nbsp}${text}${nbsp}»`;

interface PlacedService {
  category: Category;
  date: string;
  stepIndex: number;
}

function servicesOf(book: TripBook): PlacedService[] {
  return book.bkSteps.flatMap((step, stepIndex) =>
    step.bkDay.flatMap((day) =>
      day.bkCategories.map((category) => ({ category, date: day.bkDate, stepIndex })),
    ),
  );
}

const serviceKey = ({ category, date }: PlacedService) => {
  const id = category.bkCatId.trim();
  return id ? `id:${id}` : `title:${category.bkCatTitle}|${category.bkCatSTitle}|${date}`;
};

/** "Hébergement « Hôtel du Port »", or the kind alone when it has no sub-title. */
function serviceLabel(category: Category): string {
  const name = category.bkCatSTitle.trim() || category.bkCatDetails[0]?.bkCatDTitle.trim();
  return name ? `${category.bkCatTitle} ${quoted(name)}` : category.bkCatTitle;
}

function placeOf(category: Category): string {
  const details = category.bkCatDetails[0];
  const lines = details
    ? [details.bkDAddress1, details.bkDAddress2, details.bkDAddress3].map((line) => line.trim())
    : [];
  return [category.bkCatGPS.trim(), ...lines].join('|');
}

function timeText(category: Category): string {
  const time = serviceStartTime(category);
  return time ? formatClockTime(time) : 'sans horaire';
}

function serviceDifferences(before: PlacedService, after: PlacedService): string[] {
  const parts: string[] = [];
  const oldName = before.category.bkCatSTitle.trim();
  const newName = after.category.bkCatSTitle.trim();
  if (oldName !== newName) parts.push(`nouveau nom ${quoted(newName)}`);
  if (before.date !== after.date) {
    parts.push(`déplacé au ${formatDate(after.date)} (au lieu du ${formatDate(before.date)})`);
  } else if (timeText(before.category) !== timeText(after.category)) {
    parts.push(
      `nouvel horaire${nbsp}: ${timeText(after.category)} (au lieu de ${timeText(before.category)})`,
    );
  }
  if (placeOf(before.category) !== placeOf(after.category)) parts.push('nouveau lieu');
  return parts;
}

const addressKey = (subTitle: string, address: GoodAddress) =>
  `${subTitle}|${address.bkPOITitle.trim()}`;

function addressesOf(step: Step): Map<string, { sub: string; address: GoodAddress }> {
  const list = step.bkCatSubCats.flatMap((sub) =>
    sub.bkSCatPOI.map((address) => ({ sub: sub.bkSCatTitle, address })),
  );
  return keyed(list, ({ sub, address }) => addressKey(sub, address));
}

const contactsOf = (book: TripBook) =>
  keyed(
    book.bkContacts.flatMap((group) => group.ctctList),
    (contact) => `${contact.ctType}|${contact.ctName}`,
  );

const contactName = (contact: Contact) =>
  contact.ctType.trim()
    ? `${contact.ctName} (${contact.ctType.trim().toLowerCase()})`
    : contact.ctName;

/** The changes from `before` (the kept copy) to `after` (the new one), in the new copy's order. */
export function compareTripBooks(before: TripBook, after: TripBook): TripBookChange[] {
  const changes: TripBookChange[] = [];
  const indexed = (book: TripBook) =>
    keyed(
      book.bkSteps.map((step, index) => ({ step, index })),
      ({ step }) => step.bkStep.trim(),
    );
  const newSteps = indexed(after);
  // Old step position → new step position, for the steps found in both copies.
  const matched = new Map<number, number>();
  for (const [key, { index }] of indexed(before)) {
    const found = newSteps.get(key);
    if (found) matched.set(index, found.index);
  }
  const matchedNew = new Set(matched.values());

  const byStep = new Map<number, TripBookChange[]>();
  const add = (stepIndex: number, change: Omit<TripBookChange, 'stepIndex'>) => {
    const list = byStep.get(stepIndex) ?? [];
    list.push({ ...change, stepIndex });
    byStep.set(stepIndex, list);
  };

  after.bkSteps.forEach((step, index) => {
    if (!matchedNew.has(index)) {
      add(index, {
        kind: 'stepAdded',
        text: `Nouvelle étape${nbsp}: ${step.bkStep.trim()}, ${lowerFirst(stepFormatDate(step.bkEDateDebut, step.bkEDateFin))}`,
      });
    }
  });
  const removedSteps: TripBookChange[] = [];
  before.bkSteps.forEach((step, oldIndex) => {
    const newIndex = matched.get(oldIndex);
    if (newIndex === undefined) {
      removedSteps.push({
        kind: 'stepRemoved',
        text: `Étape retirée${nbsp}: ${step.bkStep.trim()}`,
        stepIndex: null,
      });
      return;
    }
    const newStep = after.bkSteps[newIndex];
    if (newStep === undefined) return;
    if (step.bkEDateDebut !== newStep.bkEDateDebut || step.bkEDateFin !== newStep.bkEDateFin) {
      add(newIndex, {
        kind: 'stepDates',
        text: `Nouvelles dates pour ${newStep.bkStep.trim()}${nbsp}: ${lowerFirst(stepFormatDate(newStep.bkEDateDebut, newStep.bkEDateFin))}`,
      });
    }
    const oldAddresses = addressesOf(step);
    const newAddresses = addressesOf(newStep);
    for (const [key, { sub, address }] of newAddresses) {
      if (!oldAddresses.has(key)) {
        add(newIndex, {
          kind: 'addressAdded',
          text: `Nouvelle bonne adresse (${sub})${nbsp}: ${address.bkPOITitle.trim()}`,
        });
      }
    }
    for (const [key, { sub, address }] of oldAddresses) {
      if (!newAddresses.has(key)) {
        add(newIndex, {
          kind: 'addressRemoved',
          text: `Bonne adresse retirée (${sub})${nbsp}: ${address.bkPOITitle.trim()}`,
        });
      }
    }
  });

  // Services are matched over the whole book: one may move to a day of another step. Those of
  // an added or a removed step are told by the step's own change.
  const oldServices = keyed(servicesOf(before), serviceKey);
  const newServices = keyed(servicesOf(after), serviceKey);
  for (const [key, service] of newServices) {
    const previous = oldServices.get(key);
    if (!previous) {
      if (matchedNew.has(service.stepIndex)) {
        add(service.stepIndex, {
          kind: 'serviceAdded',
          text: `Nouvelle prestation le ${formatDate(service.date)}${nbsp}: ${serviceLabel(service.category)}`,
        });
      }
      continue;
    }
    const parts = serviceDifferences(previous, service);
    if (parts.length > 0) {
      add(service.stepIndex, {
        kind: 'serviceChanged',
        text: `${serviceLabel(previous.category)}${nbsp}: ${parts.join(', ')}`,
      });
    }
  }
  for (const [key, service] of oldServices) {
    const newIndex = matched.get(service.stepIndex);
    if (newServices.has(key) || newIndex === undefined) continue;
    add(newIndex, {
      kind: 'serviceRemoved',
      text: `Prestation retirée${nbsp}: ${serviceLabel(service.category)}, le ${formatDate(service.date)}`,
    });
  }

  // Within a step: the step itself, then its services, then its good addresses.
  const rank = (kind: TripBookChangeKind) =>
    kind.startsWith('step') ? 0 : kind.startsWith('service') ? 1 : 2;
  after.bkSteps.forEach((_, index) =>
    changes.push(...(byStep.get(index) ?? []).sort((x, y) => rank(x.kind) - rank(y.kind))),
  );
  changes.push(...removedSteps);

  const oldContacts = contactsOf(before);
  const newContacts = contactsOf(after);
  for (const [key, contact] of newContacts) {
    const previous = oldContacts.get(key);
    if (!previous) {
      changes.push({
        kind: 'contactAdded',
        text: `Nouveau contact${nbsp}: ${contactName(contact)}`,
        stepIndex: null,
      });
    } else if (
      previous.ctPhone !== contact.ctPhone ||
      previous.ctEmail !== contact.ctEmail ||
      previous.ctSMS !== contact.ctSMS
    ) {
      changes.push({
        kind: 'contactChanged',
        text: `Coordonnées modifiées${nbsp}: ${contactName(contact)}`,
        stepIndex: null,
      });
    }
  }
  for (const [key, contact] of oldContacts) {
    if (!newContacts.has(key)) {
      changes.push({
        kind: 'contactRemoved',
        text: `Contact retiré${nbsp}: ${contactName(contact)}`,
        stepIndex: null,
      });
    }
  }
  return changes;
}
