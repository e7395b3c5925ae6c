// Who the opened trip book names as contacts, and how a contact's card reads.
import type { Contact, TripBook } from '../../model';

export const conciergeType = 'CONCIERGERIE';
export const emergencyType = 'PERMANENCE PAXELIS';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A contact with every text field present (a missing one is empty). */
function complete(contact: Partial<Contact> | null | undefined): Contact {
  return {
    ...contact,
    ctType: text(contact?.ctType),
    ctName: text(contact?.ctName),
    ctPhone: text(contact?.ctPhone),
    ctEmail: text(contact?.ctEmail),
    ctSMS: text(contact?.ctSMS),
  };
}

/** Every contact of every group, in order; no trip book has none. */
export function contactList(book: Partial<TripBook> | undefined): Contact[] {
  const groups = Array.isArray(book?.bkContacts) ? book.bkContacts : [];
  return groups.flatMap((group) =>
    Array.isArray(group?.ctctList) ? group.ctctList.map(complete) : [],
  );
}

/** The concierges, each name once (the first contact of that name counts). */
export function conciergeList(book: Partial<TripBook> | undefined): Contact[] {
  const seen = new Set<string>();
  return contactList(book).filter((contact) => {
    if (contact.ctType !== conciergeType || seen.has(contact.ctName)) return false;
    seen.add(contact.ctName);
    return true;
  });
}

/** "Conciergerie : Marie": the type's words capitalised, then the name. */
export function contactTitle(contact: Contact): string {
  const type = contact.ctType
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
  return `${type} : ${contact.ctName}`;
}

export type ContactLine =
  | { kind: 'emergency'; text: string }
  | { kind: 'phone'; text: string; target: string }
  | { kind: 'sms'; text: string; target: string }
  | { kind: 'email'; text: string; target: string };

/** The lines under a card's title, in order. */
export function contactLines(contact: Contact): ContactLine[] {
  const lines: ContactLine[] = [];
  const { ctType, ctPhone, ctEmail } = contact;
  if (ctType === emergencyType) {
    lines.push({ kind: 'emergency', text: "A votre disposition en cas d'urgence 24h/24" });
  }
  if (ctPhone !== '') {
    lines.push({ kind: 'phone', text: `Tél. ${ctPhone}`, target: ctPhone });
    if (ctType === conciergeType) {
      lines.push({ kind: 'sms', text: `SMS. ${ctPhone}`, target: ctPhone });
    }
  }
  if (ctEmail !== '') lines.push({ kind: 'email', text: ctEmail, target: ctEmail });
  return lines;
}
