// The trip book on paper: one HTML document, made from the stored book alone, that the platform
// prints to a PDF (the phones) or hands to the browser's print dialog. A cover, then each step
// with its days of booked services and its good addresses by kind, then the contacts.
//
// Every book text is written by a back office and goes into markup: it is escaped where it is
// written, so a title holding "<script>" prints as those characters. Pictures come only as the
// data addresses the caller read from the device; the document names no other address, so
// nothing is fetched while it is laid out.
import { parseDay } from './dates';
import { formatDate, stepFormatDate } from './display';
import { boldFace, regularFace } from './documentFonts';
import type { Category, Contact, GoodAddress, Step, TripBook } from './records';
import { handleAddresses } from './recordRules';

/**
 * The colours and font families the document is drawn in (the app's theme). The app's faces
 * are embedded under the family `embeddedFamily`: name it first for them to be used.
 */
export interface DocumentLook {
  accent: string;
  text: string;
  muted: string;
  rule: string;
  phone: string;
  /** Font families, most wanted first. */
  bodyFonts: readonly string[];
  boldFonts: readonly string[];
}

export interface TripBookDocumentInput {
  book: TripBook;
  /** The cover: the account's entry gives the trip's dates and picture when it has them. */
  cover?: { title?: string; start?: string; end?: string; picture?: string };
  /** Picture address → the stored picture as a data address ("data:image/jpeg;base64,…"). */
  pictures: ReadonlyMap<string, string>;
  agency: string;
  look: DocumentLook;
}

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Control characters have no place in a printed text; line feeds are handled where they matter.
const controls = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g;

/** A book text as markup text (and as an attribute value). */
export function escapeMarkup(text: string): string {
  return text.replace(controls, ' ').replace(/[&<>"']/g, (mark) => entities[mark] ?? mark);
}

/** A text inside a CSS string: every character outside plain letters, digits and spaces as an escape. */
function cssString(text: string): string {
  const escaped = Array.from(text.replace(controls, ' '), (char) =>
    /[\p{L}\p{N} .,’-]/u.test(char) ? char : `\\${(char.codePointAt(0) ?? 0).toString(16)} `,
  ).join('');
  return `"${escaped}"`;
}

/** The family under which the document embeds the app's regular and bold faces. */
export const embeddedFamily = 'Paxelis Jost';

const fontFaces = [
  [regularFace, 'normal'],
  [boldFace, 'bold'],
]
  .map(
    ([face, weight]) =>
      `@font-face { font-family: "${embeddedFamily}"; font-weight: ${weight}; font-style: normal; src: url(data:font/ttf;base64,${face}) format("truetype"); }`,
  )
  .join('\n');

const colour = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+\s*(,\s*[\d.]+\s*){2,3}\))$/i;
const cssColour = (value: string) => (colour.test(value) ? value : 'inherit');

const familyName = /^[\p{L}\p{N} -]+$/u;
const cssFamilies = (names: readonly string[]) =>
  [...names.filter((name) => familyName.test(name)).map((name) => `"${name}"`), 'sans-serif'].join(
    ', ',
  );

// Only pictures of the device, in the forms the picture store keeps: nothing that could leave
// the attribute or name a place to fetch from.
const dataPicture = /^data:image\/(jpeg|png|gif|webp);base64,[A-Za-z0-9+/]+=*$/;

function pictureOf(address: string | undefined, pictures: ReadonlyMap<string, string>) {
  if (!address) return undefined;
  const data = pictures.get(address);
  return data !== undefined && dataPicture.test(data) ? data : undefined;
}

const trimmed = (text: string) => text.trim();

/** Paragraphs of a text whose line feeds separate them. */
function paragraphs(text: string, className: string): string {
  return text
    .split(/\r?\n/)
    .map(trimmed)
    .filter(Boolean)
    .map((paragraph) => `<p class="${className}">${escapeMarkup(paragraph)}</p>`)
    .join('');
}

/** "Du Mardi 05 mars au Samedi 16 mars 2027"; both years when the range spans two. */
function datesOf(first: string, last: string): string {
  if (!first.trim() && !last.trim()) return '';
  const from = parseDay(first);
  const to = parseDay(last || first);
  if (from && to && from.getFullYear() !== to.getFullYear()) {
    return `Du ${formatDate(first)} ${from.getFullYear()} au ${formatDate(last)} ${to.getFullYear()}`;
  }
  const range = stepFormatDate(first, last);
  return to ? `${range} ${to.getFullYear()}` : range;
}

function serviceBlock(category: Category): string {
  const title = [category.bkCatTitle, category.bkCatSTitle].map(trimmed).filter(Boolean);
  const lines = category.bkCatContent
    .map((line) => [line.bkLabel.trim(), line.bkValue.trim()] as const)
    .filter(([label, value]) => label || value)
    .map(([label, value]) =>
      label && value
        ? `<li><span class="label">${escapeMarkup(label)}&nbsp;:</span> ${escapeMarkup(value)}</li>`
        : `<li>${escapeMarkup(label || value)}</li>`,
    );
  const details = category.bkCatDetails[0];
  const address = details
    ? [details.bkDAddress1, details.bkDAddress2, details.bkDAddress3].map(trimmed).filter(Boolean)
    : [];
  if (address.length) lines.push(`<li>${escapeMarkup(address.join(', '))}</li>`);
  if (category.bkCatCtct.trim()) {
    lines.push(
      `<li><span class="label">Tél.&nbsp;:</span> <span class="phone">${escapeMarkup(
        category.bkCatCtct.trim(),
      )}</span></li>`,
    );
  }
  return `<div class="service"><p class="service-title">${escapeMarkup(title.join(' – '))}</p>${
    lines.length ? `<ul>${lines.join('')}</ul>` : ''
  }</div>`;
}

function addressBlock(address: GoodAddress): string {
  const where = [address.bkPOIAdd1, address.bkPOIAdd2, address.bkPOIAdd3]
    .map(trimmed)
    .filter(Boolean)
    .join(', ');
  const phone = address.bkPOICtct.trim();
  return `<div class="address"><p class="address-title">${escapeMarkup(address.bkPOITitle.trim())}</p>${
    where ? `<p>${escapeMarkup(where)}</p>` : ''
  }${phone ? `<p><span class="label">Tél.&nbsp;:</span> <span class="phone">${escapeMarkup(phone)}</span></p>` : ''}</div>`;
}

function addressesByKind(step: Step): string {
  const kinds = new Map<string, GoodAddress[]>();
  for (const address of handleAddresses(step.bkCatSubCats)) {
    const kind = (address.type ?? '').trim() || 'Autres';
    kinds.set(kind, [...(kinds.get(kind) ?? []), address]);
  }
  if (kinds.size === 0) return '';
  const parts = [...kinds].map(
    ([kind, addresses]) => `<h4>${escapeMarkup(kind)}</h4>${addresses.map(addressBlock).join('')}`,
  );
  return `<h3>Bonnes adresses</h3>${parts.join('')}`;
}

function stepSection(step: Step, index: number): string {
  const days = step.bkDay
    .filter((day) => day.bkCategories.length > 0)
    .map(
      (day) =>
        `<div class="day"><h4>${escapeMarkup(formatDate(day.bkDate))}</h4>${day.bkCategories
          .map(serviceBlock)
          .join('')}</div>`,
    );
  const dates = datesOf(step.bkEDateDebut, step.bkEDateFin);
  return [
    `<section class="step">`,
    `<p class="step-number">Étape ${index + 1}</p>`,
    `<h2>${escapeMarkup(step.bkStep.trim())}</h2>`,
    dates ? `<p class="dates">${escapeMarkup(dates)}</p>` : '',
    paragraphs(step.bkEDesc, 'description'),
    days.length ? `<h3>Vos prestations</h3>${days.join('')}` : '',
    addressesByKind(step),
    `</section>`,
  ].join('');
}

const conciergeType = 'CONCIERGERIE';
const emergencyType = 'PERMANENCE PAXELIS';

function contactBlock(contact: Contact, heading: string): string {
  const lines = [
    contact.ctName.trim() && heading !== contact.ctName.trim()
      ? `<p>${escapeMarkup(contact.ctName.trim())}</p>`
      : '',
    contact.ctPhone.trim()
      ? `<p><span class="label">Tél.&nbsp;:</span> <span class="phone">${escapeMarkup(contact.ctPhone.trim())}</span></p>`
      : '',
    contact.ctSMS.trim()
      ? `<p><span class="label">SMS&nbsp;:</span> <span class="phone">${escapeMarkup(contact.ctSMS.trim())}</span></p>`
      : '',
    contact.ctEmail.trim()
      ? `<p><span class="label">E-mail&nbsp;:</span> ${escapeMarkup(contact.ctEmail.trim())}</p>`
      : '',
  ];
  return `<div class="contact"><h3>${escapeMarkup(heading)}</h3>${lines.join('')}</div>`;
}

function contactsSection(book: TripBook): string {
  const contacts = book.bkContacts.flatMap((group) => group.ctctList);
  if (contacts.length === 0) return '';
  const rank = (contact: Contact) =>
    contact.ctType === conciergeType ? 0 : contact.ctType === emergencyType ? 1 : 2;
  const heading = (contact: Contact) =>
    contact.ctType === conciergeType
      ? 'Conciergerie'
      : contact.ctType === emergencyType
        ? 'Permanence 24 h/24'
        : contact.ctType.trim() || contact.ctName.trim();
  const ordered = contacts
    .map((contact, index) => ({ contact, index }))
    .sort((a, b) => rank(a.contact) - rank(b.contact) || a.index - b.index)
    .map(({ contact }) => contactBlock(contact, heading(contact)));
  return `<section class="contacts"><h2>Vos contacts</h2>${ordered.join('')}</section>`;
}

function styleSheet(agency: string, look: DocumentLook): string {
  const body = cssFamilies(look.bodyFonts);
  const bold = cssFamilies(look.boldFonts);
  return `${fontFaces}
@page { margin: 16mm 15mm 20mm;
  @bottom-left { content: ${cssString(agency)}; font-family: ${body}; font-size: 9pt; color: ${cssColour(look.muted)}; }
  @bottom-right { content: "Page " counter(page) " sur " counter(pages); font-family: ${body}; font-size: 9pt; color: ${cssColour(look.muted)}; }
}
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; font-family: ${body}; font-size: 11pt; line-height: 1.4; color: ${cssColour(look.text)}; }
h1, h2, h3, h4, .service-title, .address-title, .step-number, .label { font-family: ${bold}; font-weight: bold; }
h1 { font-size: 28pt; margin: 0 0 6mm; color: ${cssColour(look.text)}; }
h2 { font-size: 18pt; margin: 0 0 2mm; color: ${cssColour(look.text)}; }
h3 { font-size: 13pt; margin: 6mm 0 2mm; color: ${cssColour(look.accent)}; text-transform: uppercase; letter-spacing: 0.04em; }
h4 { font-size: 11pt; margin: 4mm 0 1mm; color: ${cssColour(look.accent)}; break-after: avoid; }
p { margin: 0 0 1.5mm; }
.cover { break-after: page; text-align: center; padding-top: 20mm; }
.cover .agency { font-size: 12pt; letter-spacing: 0.2em; text-transform: uppercase; color: ${cssColour(look.accent)}; margin-bottom: 14mm; }
.cover img { display: block; max-width: 100%; max-height: 120mm; margin: 10mm auto 0; object-fit: cover; }
/* The padding keeps the accent of the first line ("Étape") on the step's own page: at a
   forced break Chromium draws ink above the first line box at the foot of the page before. */
.step { break-before: page; padding-top: 1mm; }
.step-number { color: ${cssColour(look.accent)}; text-transform: uppercase; letter-spacing: 0.1em; font-size: 10pt; margin-bottom: 1mm; }
.dates { color: ${cssColour(look.muted)}; margin-bottom: 4mm; }
.description { text-align: justify; }
.service, .address, .contact { break-inside: avoid; border-left: 2pt solid ${cssColour(look.rule)}; padding: 1mm 0 1mm 3mm; margin: 0 0 3mm; }
.service ul { list-style: none; margin: 1mm 0 0; padding: 0; }
.service li { margin: 0 0 0.8mm; }
.label { color: ${cssColour(look.muted)}; }
.phone { color: ${cssColour(look.phone)}; }
.contacts { break-before: page; }
.contact h3 { margin-top: 0; }
`;
}

/** The whole document of a stored trip book, as one HTML text. */
export function buildTripBookDocument({
  book,
  cover = {},
  pictures,
  agency,
  look,
}: TripBookDocumentInput): string {
  const first = book.bkSteps[0];
  const last = book.bkSteps[book.bkSteps.length - 1];
  const title = (cover.title ?? '').trim() || book.bktitle.trim();
  const dates = datesOf(
    cover.start ?? first?.bkEDateDebut ?? '',
    cover.end ?? last?.bkEDateFin ?? '',
  );
  const picture = pictureOf(cover.picture, pictures);
  const coverPage = [
    `<section class="cover">`,
    `<p class="agency">${escapeMarkup(agency)}</p>`,
    `<h1>${escapeMarkup(title)}</h1>`,
    dates ? `<p class="dates">${escapeMarkup(dates)}</p>` : '',
    picture ? `<img src="${picture}" alt="">` : '',
    `</section>`,
  ].join('');
  return [
    '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeMarkup(title || 'Carnet de voyage')}</title>`,
    `<style>${styleSheet(agency, look)}</style></head><body>`,
    coverPage,
    book.bkSteps.map(stepSection).join(''),
    contactsSection(book),
    '</body></html>',
  ].join('');
}

/** "carnet-24017.pdf". */
export const tripBookDocumentName = (book: TripBook) =>
  `carnet-${book.id.replace(/[^A-Za-z0-9._-]+/g, '_')}.pdf`;
