/*
 * Builds the printable trip book from one sample book and checks the resulting HTML text. The
 * tests on the document go through write, which supplies a complete input and lets a test replace
 * single fields. Where the order of the visible words matters, textOf strips the tags first;
 * elsewhere the raw markup and style sheet are searched. The book and the look are shared by the
 * tests and never changed by them, so a test that needs other data passes its own.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sparseTripBook } from '../testing';
import { boldFace, regularFace } from './documentFonts';
import {
  buildTripBookDocument,
  escapeMarkup,
  tripBookDocumentName,
  type DocumentLook,
} from './tripBookDocument';

/**
 * These values have to match the builder's patterns: a colour in another notation would be written
 * as inherit, and a family name with unusual signs would be dropped. The first family equals
 * embeddedFamily, which puts the embedded faces ahead of Arial.
 */
const look: DocumentLook = {
  accent: '#63735C',
  text: 'rgb(42,42,42)',
  muted: '#6C6C6C',
  rule: '#CCCCCC',
  phone: '#C93C2C',
  bodyFonts: ['Paxelis Jost', 'Arial'],
  boldFonts: ['Paxelis Jost', 'Arial'],
};

const coverPicture = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * The contacts are stored out of their printed order, 19 June has no service, Porto starts and
 * ends on one day, and one label holds a web address with no value beside it.
 */
const book = sparseTripBook({
  id: '24017',
  bktitle: 'Splendeurs du Portugal',
  bkSteps: [
    {
      bkStep: 'Lisbonne',
      bkEDateDebut: '17/06/2026',
      bkEDateFin: '19/06/2026',
      bkEImg: 'https://photos.example/lisbonne.jpg',
      bkEDesc: 'La ville aux sept collines.\nLe soir, l’Alfama.',
      bkDay: [
        {
          bkDate: '18/06/2026',
          bkCategories: [
            {
              bkCatTitle: 'Activité',
              bkCatSTitle: 'Visite de l’Alfama',
              bkCatContent: [
                { bkLabel: 'Rendez-vous', bkValue: '9 h 30 devant la cathédrale' },
                { bkLabel: 'Voir https://guide.example/alfama', bkValue: '' },
              ],
              bkCatCtct: '+351 21 000 00 00',
            },
          ],
        },
        { bkDate: '19/06/2026', bkCategories: [] },
      ],
      bkCatSubCats: [
        {
          bkSCatId: '1',
          bkSCatTitle: 'Sortir',
          bkSCatPOI: [
            {
              bkPOITitle: 'Café A Brasileira',
              bkPOIAdd1: 'Rua Garrett 120',
              bkPOIAdd2: 'Lisbonne',
              bkPOICtct: '+351 21 346 95 41',
            },
          ],
        },
      ],
    },
    { bkStep: 'Porto', bkEDateDebut: '20/06/2026', bkEDateFin: '20/06/2026' },
  ],
  bkContacts: [
    {
      ctctList: [
        { ctType: 'AUTRE', ctName: 'Guide local', ctPhone: '+351 91 000 00 00' },
        { ctType: 'PERMANENCE PAXELIS', ctName: 'Permanence', ctPhone: '01 99 00 24 24' },
        { ctType: 'CONCIERGERIE', ctName: 'Conciergerie', ctPhone: '01 99 00 12 34' },
      ],
    },
  ],
});

/**
 * The changes are spread last and replace whole fields without merging, so an empty cover drops
 * the dates and the picture together. The key in pictures has to equal the cover's picture
 * address, by which the builder looks it up.
 */
const write = (changes: Partial<Parameters<typeof buildTripBookDocument>[0]> = {}) =>
  buildTripBookDocument({
    book,
    cover: { start: '17/06/2026', end: '20/06/2026', picture: 'https://photos.example/cover.jpg' },
    pictures: new Map([['https://photos.example/cover.jpg', coverPicture]]),
    agency: 'Paxelis',
    look,
    ...changes,
  });

/** The document's visible text, in order, one piece per element. */
const textOf = (html: string) =>
  html
    .replace(/<head>[\s\S]*?<\/head>/, '')
    .split(/<[^>]+>/)
    .map((piece) => piece.replace(/&nbsp;/g, '\u00a0').trim())
    .filter(Boolean);

describe('buildTripBookDocument', () => {
  it('lays out the cover, each step with its days and addresses, then the contacts', () => {
    const pieces = textOf(write());
    const order = [
      'Splendeurs du Portugal',
      'Du Mercredi 17 juin au Samedi 20 juin 2026',
      'Étape 1',
      'Lisbonne',
      'Du Mercredi 17 juin au Vendredi 19 juin 2026',
      'La ville aux sept collines.',
      'Le soir, l’Alfama.',
      'Vos prestations',
      'Jeudi 18 juin',
      'Activité – Visite de l’Alfama',
      '9 h 30 devant la cathédrale',
      'Bonnes adresses',
      'Sortir',
      'Café A Brasileira',
      'Rua Garrett 120, Lisbonne',
      '+351 21 346 95 41',
      'Étape 2',
      'Porto',
      'Le Samedi 20 juin 2026',
      'Vos contacts',
      'Conciergerie',
      '01 99 00 12 34',
      'Permanence 24 h/24',
      '01 99 00 24 24',
      'Guide local',
    ];
    const positions = order.map((text) => pieces.indexOf(text));
    expect(positions).not.toContain(-1);
    // The sort works on a copy, since sorting in place would compare the array with itself, and
    // compares numbers, since the default order puts 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // A day without a booked service prints nothing.
    expect(pieces).not.toContain('Vendredi 19 juin');
  });

  it('numbers the pages and names the agency in the footer', () => {
    const html = write({ agency: 'Voyages "Soleil" & Cie' });
    expect(html).toContain('counter(page)');
    // CSS takes the one space after a hexadecimal escape as its end, so a space of the agency's
    // own has to follow as a second one.
    expect(html).toContain('@bottom-left { content: "Voyages \\22 Soleil\\22  \\26  Cie"');
  });

  it('keeps a hostile text as text', () => {
    const hostile = '<script>alert(1)</script><img src=x onerror="alert(2)">&amp;\'';
    // The agency is written twice: as markup on the cover and as a CSS string in the footer. In
    // the string its less-than sign becomes the escape 3c, so the name cannot close the style
    // element.
    const html = write({
      book: sparseTripBook({
        id: '1',
        bktitle: hostile,
        bkSteps: [{ bkStep: hostile, bkEDesc: hostile }],
        bkContacts: [{ ctctList: [{ ctType: 'CONCIERGERIE', ctPhone: hostile }] }],
      }),
      cover: {},
      agency: '</style><script>x()</script>',
    });
    expect(html).not.toMatch(/<script|<img src=x|<\/style><script/i);
    expect(html).toContain(escapeMarkup(hostile));
    // The literal pins the result, since the check before it would also hold if escapeMarkup
    // returned its input. An ampersand that already starts an entity is escaped again, so the
    // reader sees the book's own characters.
    expect(escapeMarkup(hostile)).toBe(
      '&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=&quot;alert(2)&quot;&gt;&amp;amp;&#39;',
    );
  });

  it('embeds only pictures of the device and names no address to fetch', () => {
    const html = write();
    expect(html).toContain(`<img src="${coverPicture}"`);
    // The addresses in the markup are only those written as text.
    const addresses = html.match(/https?:\/\/[^\s"'<>)]+/g) ?? [];
    // The cover's address serves only as a key in the map and the step's picture address is not
    // written, which leaves the one in the service's label.
    expect(addresses).toEqual(['https://guide.example/alfama']);
    expect(html).not.toMatch(/\b(?:src|href)=(?!"data:)/i);
    // The one kind of url() is the embedded faces.
    expect(html.match(/url\([^;)]*/g)).toEqual(['url(data:font/ttf', 'url(data:font/ttf']);
  });

  it.each([
    ['a picture never stored', new Map<string, string>()],
    [
      'a data address that is not a picture',
      new Map([['https://photos.example/cover.jpg', 'data:text/html;base64,PHNjcmlwdD4=']]),
    ],
    [
      'a value that leaves the attribute',
      new Map([['https://photos.example/cover.jpg', 'data:image/png;base64,AA" onload="x()']]),
    ],
  ])('leaves the cover without a picture for %s', (_, pictures) => {
    // The cover's picture is the sole img element the builder writes. The third value fails
    // because the pattern runs to the end of the text and a quote is no base64 character.
    expect(write({ pictures })).not.toContain('<img');
  });

  it('falls back on the steps’ dates and the book’s title without a cover', () => {
    const pieces = textOf(write({ cover: {} }));
    // The range now runs from the first step's start to the last step's end. The agency comes
    // first because textOf removes the head, and the title element with it.
    expect(pieces.slice(0, 3)).toEqual([
      'Paxelis',
      'Splendeurs du Portugal',
      'Du Mercredi 17 juin au Samedi 20 juin 2026',
    ]);
  });

  it('gives both years to a trip over the new year', () => {
    expect(textOf(write({ cover: { start: '30/12/2026', end: '02/01/2027' } }))).toContain(
      'Du Mercredi 30 décembre 2026 au Samedi 02 janvier 2027',
    );
  });

  it('embeds the app’s own faces', () => {
    const asset = (name: string) =>
      readFileSync(path.join(__dirname, '..', 'assets', 'fonts', name)).toString('base64');
    // The faces are kept as base64 text in documentFonts, so replacing a font file without
    // renewing that text fails here.
    expect([regularFace, boldFace]).toEqual([asset('Jost-Regular.ttf'), asset('Jost-Bold.ttf')]);
    expect(write()).toContain('font-family: "Paxelis Jost", "Arial", sans-serif');
  });

  it('names the file after the book', () => {
    expect(tripBookDocumentName(sparseTripBook({ id: '24/017' }))).toBe('carnet-24_017.pdf');
  });
});
