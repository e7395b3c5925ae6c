// Who the opened trip book names as contacts, and how a contact's card reads.
import type { Contact, TripBook } from '../../model';

export const conciergeType = 'CONCIERGERIE';
export const emergencyType = 'PERMANENCE PAXELIS';

/** Every contact of every group, in order; none while no trip book is opened. */
export function contactList(book: TripBook | undefined): Contact[] {
  return (book?.bkContacts ?? []).flatMap((group) => group.ctctList);
}

/** The concierges, each name once (the first contact of that name counts). */
export function conciergeList(book: TripBook | undefined): Contact[] {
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

// Control and format characters show nothing, or turn the text around them (a right-to-left
// override shows "00 00 88 48 1 33+" as "+33 1 84 88 00 00"): a number or an address is shown
// without them, as the link reads it, and a field that holds them is no number to dial.
const unseen = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

/** A contact's number or address as the screen shows it. */
export const shownText = (field: string) => field.replace(unseen, '');

/** The lines under a card's title, in order. */
export function contactLines(contact: Contact): ContactLine[] {
  const lines: ContactLine[] = [];
  const { ctType, ctPhone, ctEmail } = contact;
  if (ctType === emergencyType) {
    lines.push({ kind: 'emergency', text: "A votre disposition en cas d'urgence 24h/24" });
  }
  if (ctPhone !== '') {
    lines.push({ kind: 'phone', text: `Tél. ${shownText(ctPhone)}`, target: ctPhone });
    if (ctType === conciergeType) {
      lines.push({ kind: 'sms', text: `SMS. ${shownText(ctPhone)}`, target: ctPhone });
    }
  }
  if (ctEmail !== '') lines.push({ kind: 'email', text: shownText(ctEmail), target: ctEmail });
  return lines;
}
