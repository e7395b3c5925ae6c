// Calls, text messages and e-mails, handed to the device's phone, messaging or mail app. The
// caller learns nothing of the outcome; when no app takes the address, an alert says so.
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

function opener(scheme: string): LinkOpener {
  return (target, message = '', buttons, options) => {
    const url = scheme + target;
    void urls.canOpen(url).then((supported) => {
      if (supported) {
        void urls.open(url);
      } else {
        alerts.show(unableTitle(url), message, buttons, options);
      }
    });
  };
}

/** Calls a number, given as it is. */
export const call: LinkOpener = opener('tel:');
/** Writes a text message to a number, given as it is. */
export const sendSms: LinkOpener = opener('sms:');
/** Writes an e-mail to an address, which may carry a query of its own (?subject=…&body=…). */
export const sendEmail: LinkOpener = opener('mailto:');
