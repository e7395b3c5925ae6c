// Decoding a large trip-book answer: the compact envelope the service sends, with the trip book
// as XML-escaped JSON text, read by xmlToJs then formatDeepObject, against JSON.parse of the same
// JSON text.
import { formatDeepObject, xmlToJs } from '../src/services/decoding';
import { escapeText } from '../server/soap';
import { escapeXml } from '../src/services/xmlText';
import { timeAlternating, timeMedian, type Figure } from './index';

/** A small deterministic generator, so that every run decodes the same answer. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return {
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
  };
}

const words = [
  'village',
  'perché',
  'au',
  'cœur',
  'des',
  'collines',
  'l’océan',
  'côte',
  'sauvage',
  'marché',
  'épices',
  'déjeuner',
  'terrasse',
  'vue',
  'sur',
  'la',
  'baie',
  'promenade',
  'à',
  'pied',
  'jardins',
  '"secrets"',
  'château',
  'médiéval',
  'dégustation',
  'vins',
  '&',
  'fromages',
  'forêt',
  'cascade',
  'lagune',
  'quartier',
  'historique',
  'ruelles',
  'pavées',
  'musée',
  'artisans',
  "l'île",
  '<nouveau>',
  'coucher',
  'de',
  'soleil',
  'phare',
  'criques',
  'été',
  'hiver',
  'fête',
  'locale',
];
const subCategoryTitles = ['Sortir', 'Shopping', 'Restaurants', 'Culture', 'Nature', 'Bien-être'];
const categoryTitles = ['Hébergement', 'Location de voiture', 'Transfert', 'Activité', 'Vol'];

/** Words without the characters that XML escapes, for an answer whose text holds no `&`. */
const plainWords = words.filter((word) => !/[&<>]/.test(word));

function tripBook(targetBytes: number, vocabulary: readonly string[]) {
  const random = randomSource(2024);
  const sentence = (count: number) =>
    Array.from({ length: count }, () => random.pick(vocabulary)).join(' ');
  const day = (offset: number) => {
    const date = new Date(2025, 4, 1 + offset);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  };
  const picture = () => `https://paxelis.example/images/p${random.int(1000, 9999)}.jpg`;
  const gps = () =>
    `${(random.int(-900000, 900000) / 10000).toFixed(4)},${(random.int(-1800000, 1800000) / 10000).toFixed(4)}`;
  const poi = (index: number) => ({
    bkPOITitle: `Adresse ${index} – ${sentence(3)}`,
    bkPOIDesc: sentence(random.int(30, 80)),
    bkPOIImg: [picture(), picture()],
    bkPOIGPS: gps(),
    bkPOIAdd1: `${random.int(1, 200)} rue ${sentence(2)}`,
    bkPOIAdd2: '',
    bkPOIAdd3: `${random.int(10000, 99999)} ${random.pick(vocabulary)}`,
    bkPOICtct: `+33 ${random.int(100000000, 999999999)}`,
    bkFooding: String(random.int(0, 1)),
  });
  const category = (index: number) => ({
    bkCatId: String(index),
    bkCatTitle: random.pick(categoryTitles),
    bkCatSTitle: sentence(4),
    bkCatDetails: [
      {
        bkDDesc: sentence(random.int(40, 120)),
        bkDServ: sentence(20),
        bkCatDimg: [picture(), picture(), picture()],
        bkCatDTitle: sentence(3),
        bkDAddress1: sentence(4),
        bkDAddress2: '',
        bkDAddress3: sentence(2),
        bkCatTitle: sentence(2),
      },
    ],
    bkCatContent: Array.from({ length: 4 }, () => ({ bkLabel: sentence(2), bkValue: sentence(6) })),
    bkCatGPS: gps(),
    bkCatCtct: `+33 ${random.int(100000000, 999999999)}`,
  });
  const step = (index: number) => ({
    bkStep: `Étape ${index + 1} : ${sentence(3)}`,
    bkEDateDebut: day(index * 3),
    bkEDateFin: day(index * 3 + 2),
    bkEImg: picture(),
    bkEGPS: index % 4 === 0 ? '' : gps(),
    bkEDesc: Array.from({ length: 4 }, () => sentence(random.int(40, 90))).join('\n'),
    bkDay: Array.from({ length: 3 }, (_, d) => ({
      bkDate: day(index * 3 + d),
      bkCategories: Array.from({ length: 2 }, (_, c) => category(index * 10 + d * 2 + c)),
    })),
    bkCatSubCats: Array.from({ length: 4 }, (_, s) => ({
      bkSCatId: String(s),
      bkSCatTitle: subCategoryTitles[s],
      bkSCatPOI: Array.from({ length: 3 }, (_, p) => poi(index * 100 + s * 10 + p)),
    })),
  });
  const book = {
    status: '0',
    raison: '',
    id: 30001,
    bktitle: 'Le grand tour',
    bkSteps: [] as ReturnType<typeof step>[],
    bkContacts: [
      {
        ctctList: [
          {
            ctType: 'CONCIERGERIE',
            ctName: 'Inès',
            ctPhone: '+33 612345678',
            ctEmail: 'ines@paxelis.example',
            ctSMS: '',
          },
          {
            ctType: 'PERMANENCE PAXELIS',
            ctName: 'Permanence',
            ctPhone: '+33 100000000',
            ctEmail: 'urgence@paxelis.example',
            ctSMS: '+33 600000000',
          },
        ],
      },
    ],
  };
  let size = 0;
  while (size < targetBytes) {
    const next = step(book.bkSteps.length);
    book.bkSteps.push(next);
    size += JSON.stringify(next).length;
  }
  return book;
}

/**
 * The compact answer of `GetTripBookV3` for a trip book of about `jsonBytes` of JSON text, its
 * text written with `escape`; with `plain`, the book's texts hold none of `&`, `<` and `>`.
 */
export function tripBookAnswer(
  jsonBytes: number,
  escape: (text: string) => string = escapeText,
  plain = false,
): { json: string; xml: string } {
  const json = JSON.stringify(tripBook(jsonBytes, plain ? plainWords : words));
  const xml =
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">' +
    '<soap:Body><GetTripBookV3Response xmlns="https://paxelis.example/GetCarnet/">' +
    `<GetTripBookV3Result>${escape(json)}</GetTripBookV3Result>` +
    '</GetTripBookV3Response></soap:Body></soap:Envelope>';
  // As the network layer hands the answer over: one string decoded from its bytes.
  return { json, xml: new TextDecoder().decode(new TextEncoder().encode(xml)) };
}

const decode = (xml: string) => formatDeepObject(xmlToJs(xml));
const megabytes = (text: string) => `${(text.length / 1e6).toFixed(1)} MB`;

/** Decoding an answer against JSON.parse of its JSON, in turns. */
async function decodeFigure(
  name: string,
  answer: { json: string; xml: string },
  target: number,
): Promise<Figure> {
  if (JSON.stringify(decode(answer.xml)) !== answer.json) {
    throw new Error(`The decoded trip book differs from its JSON (${name})`);
  }
  const times = await timeAlternating(
    () => decode(answer.xml),
    () => JSON.parse(answer.json),
  );
  return { name: `${name} (${megabytes(answer.xml)}) vs JSON.parse`, ...times, target };
}

export async function run(): Promise<Figure[]> {
  // The answer as the agency service writes it (only &, < and > escaped, ~24 000 references).
  const written = tripBookAnswer(4_000_000);
  // The timing's own check: the same work in both turns must come out even (about 1.00).
  const selfPaired = await timeAlternating(
    () => JSON.parse(written.json),
    () => JSON.parse(written.json),
  );
  const figures: Figure[] = [
    { name: `JSON.parse of ${megabytes(written.json)} vs itself, in turns`, ...selfPaired },
    await decodeFigure('decode trip-book answer', written, 2),
  ];
  // A server that also writes every quote as &quot; sends ~200 000 character references more.
  figures.push(
    await decodeFigure(
      '  same book with every quote as &quot;',
      tripBookAnswer(3_000_000, escapeXml),
      4,
    ),
  );
  // Nothing to unescape: JSON.parse runs over a slice of the answer itself.
  figures.push(
    await decodeFigure(
      '  answer whose text holds no &',
      tripBookAnswer(4_000_000, escapeText, true),
      1.15,
    ),
  );
  // Linear growth: a quarter of the answer should take about a quarter of the time.
  const quarter = tripBookAnswer(1_000_000).xml;
  const whole = await timeMedian(() => decode(written.xml), 9);
  const quarterDecoding = await timeMedian(() => decode(quarter), 9);
  figures.push({
    name: `  decode ${megabytes(written.xml)} vs 4 × decode of a quarter`,
    value: whole,
    reference: 4 * quarterDecoding,
  });
  return figures;
}
