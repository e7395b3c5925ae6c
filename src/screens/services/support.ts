// The support e-mail: the device's technical facts and, when a trip book was opened in this run,
// what names it, so that the support knows at once what the traveller is using.
import { parseDay, type TripBookEntry } from '../../model';
import type { DeviceFacts } from '../../platform';

const units = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** A byte count as text: "n/a" for none, whole bytes below 1 KB, else one decimal and its unit. */
export function bytesToSize(bytes: number): string {
  if (bytes === 0) return 'n/a';
  let power = 0;
  while (power < units.length - 1 && 1024 ** (power + 1) <= bytes) power += 1;
  if (power === 0) return `${bytes} Bytes`;
  return `${(bytes / 1024 ** power).toFixed(1)} ${units[power]}`;
}

const msPerDay = 24 * 60 * 60 * 1000;

/** Whole days from the midnight of `day` to `now`, a partial day counting as none; null when unreadable. */
function daysSince(day: string, now: Date): number | null {
  const midnight = parseDay(day);
  return midnight === null ? null : Math.trunc((now.getTime() - midnight.getTime()) / msPerDay);
}

/**
 * The validity of a trip book: its two dates from 00:00 of the day before it starts until the
 * end of its last day, else whether it has not begun or is over.
 */
export function getValidité(start: string, end: string, now = new Date()): string {
  const sinceStart = daysSince(start, now);
  if (sinceStart !== null && sinceStart < 0) return 'Ne pas encore commencer';
  const sinceEnd = daysSince(end, now);
  if (sinceEnd !== null && sinceEnd > 0) return "Période d'activation terminé";
  return `${start} - ${end}`;
}

const rule = '-'.repeat(20);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// The body's values come from the device and from the trip book, which a back office writes:
// a line break in one would start a line of its own, and where the lines are joined by "<br>"
// the mail app reads the body as markup, so a value's "<", ">" and "&" are written as text.
const breaks = /[\p{Cc}\u2028\u2029]+/gu;
const markupMarks: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;' };

function bodyValue(value: string | number, markup: boolean): string {
  const text = String(value).replace(breaks, ' ');
  return markup ? text.replace(/[<>&]/g, (mark) => markupMarks[mark] ?? mark) : text;
}

/** How many of the latest fault-log lines the support e-mail carries. */
export const supportFaultLines = 5;

/**
 * The body's lines, joined by a line feed on a samsung phone and by "<br>" elsewhere; the
 * device's latest faults, when it logged any, close the technical facts.
 */
export function supportBody(
  facts: DeviceFacts,
  selectedId: string,
  entry: TripBookEntry | undefined,
  now = new Date(),
  faults: readonly string[] = [],
): string {
  const markup = facts.brand !== 'samsung';
  const v = (value: string | number) => bodyValue(value, markup);
  const { pixelRatio } = facts;
  const physical = (size: number) => Math.round(size * pixelRatio);
  const lines = [
    rule,
    'Informations techniques:',
    `. Mon smartphone: ${v(facts.brand)} - ${v(facts.model)}`,
    `. Platform & version: ${v(capitalised(facts.platform))} ${v(facts.systemVersion)}(${v(
      facts.platform === 'android' ? (facts.apiLevel ?? '') : facts.systemName,
    )})`,
    `. Résolution: ${physical(facts.windowHeight)} * ${physical(facts.windowWidth)}px (${v(
      facts.windowWidth,
    )}dpi / ${v(pixelRatio)})`,
  ];
  if (facts.platform === 'android') {
    lines.push(`. Mémoire disponible: ${bytesToSize(facts.maxMemory ?? 0)} `);
  }
  if (entry) {
    lines.push(
      `. Téléchargement complet du voyage réussi: ${v(entry.bkTitle)}`,
      `. N° de dossier: ${v(selectedId)}`,
      `. Validité : ${v(getValidité(entry.bkdatedepart, entry.bkdateretour, now))}`,
    );
  }
  if (faults.length > 0) {
    lines.push('. Derniers incidents:', ...faults.map((fault) => `  ${v(fault)}`));
  }
  lines.push(rule);
  return lines.join(markup ? '<br>' : '\n');
}

export function supportSubject(selectedId: string): string {
  return selectedId === ''
    ? 'Contact Support Application'
    : `Contact Support Appli – Carnet ${selectedId}`;
}
