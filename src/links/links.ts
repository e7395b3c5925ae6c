// Calls, text messages and e-mails, handed to the device's phone, messaging or mail app. The
// numbers and addresses come from trip books, which a back office writes: a field is read as one
// phone number or one e-mail address and the link is built from what was read, so that what a
// link dials is what the screen shows. A field that is neither gets the alert of an address no
// app takes. The caller learns nothing of the outcome.
import { alerts, urls, type AlertButton, type AlertOptions } from '../platform';

export type LinkOpener = (
  target: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** The alert's title: the address up to its query, which never shows. */
export function unableTitle(url: string): string {
  const query = url.indexOf('?');
  return `Incapable d'ouvrir ${query < 0 ? url : url.slice(0, query)}`;
}

// Digits, one leading "+", and the separators people write numbers with; no "*", "#", ";" or
// "," (service codes, pauses and post-dial digits), no letters. Longer than any number dialled.
const phonePattern = /^\+?[0-9 .()-]+$/;
const maxPhoneLength = 40;
const maxPhoneDigits = 20;

/** The number a phone field holds, "+" and digits only; null when it is not a phone number. */
export function readPhoneNumber(field: string): string | null {
  const text = field.replace(/^ +| +$/g, '');
  if (text.length > maxPhoneLength || !phonePattern.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 2 || digits.length > maxPhoneDigits) return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

// One address: a local part of letters, digits and the usual marks, dots between them, and a
// host of two labels or more. No query ("?"), no escapes ("%"), no second "@".
const localPattern = /^[A-Za-z0-9_'+-]+(?:\.[A-Za-z0-9_'+-]+)*$/;
const hostPattern =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const maxAddressLength = 254;
const maxLocalLength = 64;

/** The address an e-mail field holds, as a link writes it; null when it is not one address. */
export function readEmailAddress(field: string): string | null {
  const text = field.replace(/^ +| +$/g, '');
  if (text.length > maxAddressLength) return null;
  const at = text.indexOf('@');
  if (at < 1 || at !== text.lastIndexOf('@')) return null;
  const local = text.slice(0, at);
  const host = text.slice(at + 1);
  if (local.length > maxLocalLength || !localPattern.test(local) || !hostPattern.test(host)) {
    return null;
  }
  return `${encodeURIComponent(local)}@${host}`;
}

// Control and format characters (bidirectional overrides among them) are taken out of a field
// named in an alert, and a long one is cut: the alert shows what the field holds, readably.
const unseen = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
const maxNamedLength = 60;

function named(field: string): string {
  const text = field.replace(unseen, '').trim();
  return text.length > maxNamedLength ? `${text.slice(0, maxNamedLength - 1)}…` : text;
}

function open(
  url: string | null,
  refused: string,
  message = '',
  buttons?: AlertButton[],
  options?: AlertOptions,
) {
  if (url === null) {
    alerts.show(unableTitle(refused), message, buttons, options);
    return;
  }
  void urls.canOpen(url).then((supported) => {
    if (supported) {
      void urls.open(url);
    } else {
      alerts.show(unableTitle(url), message, buttons, options);
    }
  });
}

function phoneOpener(scheme: string): LinkOpener {
  return (field, message, buttons, options) => {
    const number = readPhoneNumber(field);
    open(number && scheme + number, scheme + named(field), message, buttons, options);
  };
}

/** Calls the number a phone field holds. */
export const call: LinkOpener = phoneOpener('tel:');
/** Writes a text message to the number a phone field holds. */
export const sendSms: LinkOpener = phoneOpener('sms:');
/** Writes an e-mail to the one address an e-mail field holds. */
export const sendEmail: LinkOpener = (field, message, buttons, options) => {
  const address = readEmailAddress(field);
  open(address && `mailto:${address}`, `mailto:${named(field)}`, message, buttons, options);
};

/**
 * A text as a URI component; a lone half of a character pair (which the encoder refuses) is
 * written as the replacement character.
 */
function uriComponent(text: string): string {
  const whole = Array.from(text, (character) =>
    character.length === 1 && character >= '\ud800' && character <= '\udfff' ? '\ufffd' : character,
  );
  return encodeURIComponent(whole.join(''));
}

/** What an e-mail of the app's own says, written into its link encoded. */
export interface MailFields {
  subject: string;
  body: string;
}

/** Writes an e-mail of the app's own, its subject and body given, to an address. */
export function composeEmail(
  field: string,
  { subject, body }: MailFields,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const address = readEmailAddress(field);
  const query = `?subject=${uriComponent(subject)}&body=${uriComponent(body)}`;
  open(address && `mailto:${address}${query}`, `mailto:${named(field)}`, message, buttons, options);
}
