// The form of an e-mail address that the sign-in form and the forgotten-password dialog accept.
// The local part is a dot-separated run of atoms (no blank of any kind, none of < > ( ) [ ] \ . ,
// ; : @ "), or anything but a line break between double quotes; the domain is an address literal
// of four dotted groups of one to three digits in brackets, or labels of ASCII letters, digits
// and hyphens each followed by a dot, then a last label of two or more ASCII letters.
const atom = '[^\\s<>()[\\]\\\\.,;:@"]+';
const localPart = `(?:${atom}(?:\\.${atom})*|".+")`;
const domain = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-z0-9-]+\\.)+[a-z]{2,})';
const emailForm = new RegExp(`^${localPart}@${domain}$`, 'u');

/** True when `text`, lower-cased, has the form of an e-mail address. */
export function validateEmail(text: string): boolean {
  return emailForm.test(text.toLowerCase());
}
