// What the sign-in form and the forgotten-password dialog tell the client about their input.
import { t } from '../../translations';
import { validateEmail } from './validateEmail';

/** The address shown after the format message, as an example of the expected form. */
export const sampleAddress = 'user@example.com';

export function formatMessage(): string {
  return t('respect_format') + sampleAddress;
}

/** Why the form cannot be sent as it stands, or undefined when it can: a missing field first. */
export function connectMessage(email: string, password: string): string | undefined {
  if (!email || !password) return t('missing_email_or_password');
  if (!validateEmail(email)) return formatMessage();
  return undefined;
}

// The service's short refusal for an account without trip books, and what the client reads.
const noTripBookReason = 'aucun carnet disponible';
const noTripBookExplained =
  'Aucun carnet de voyage n’est pour le moment associé à cette adresse e-mail. Veuillez essayer avec une autre adresse ou contacter votre conseiller ';

/** The sign-in failure as shown: the service's terse "no trip book" reason is explained. */
export function shownSignInError(message: string): string {
  return message.toLowerCase() === noTripBookReason ? noTripBookExplained : message;
}
