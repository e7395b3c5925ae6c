// How the trip book shows its days, in French: "Mardi 05 mars", "Du … au …".
import { calendarDaysBetween, parseDay } from './dates';

/** The weekday names, Monday first. */
export const days = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'];

const months = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * "Mardi 05 mars" for "05/03/2019". A text that is not a readable date is shown as it came
 * (an absent value as an empty text), so a screen never fails on it.
 */
export function formatDate(date: string): string {
  const day = parseDay(date);
  if (!day) return asText(date);
  const weekday = (day.getDay() + 6) % 7;
  return `${days[weekday]} ${String(day.getDate()).padStart(2, '0')} ${months[day.getMonth()]}`;
}

/** "Le …" for a range on one day, else "Du … au …". */
export function stepFormatDate(first: string, last: string): string {
  const from = parseDay(first);
  const to = parseDay(last);
  const sameDay = from && to ? calendarDaysBetween(from, to) === 0 : asText(first) === asText(last);
  return sameDay ? `Le ${formatDate(first)}` : `Du ${formatDate(first)} au ${formatDate(last)}`;
}

/** How a screen reader names a step by its position: "Étape 3 sur 12". */
export const stepOf = (index: number, count: number) => `Étape ${index + 1} sur ${count}`;
