/*
 * Checks the text helpers behind the support e-mail: byte sizes, trip validity, the body's lines,
 * the subject and the encoded mail target. Two fixed devices, one per platform, feed the body
 * tests, and the clock is passed in wherever a date decides the result. Whole bodies are compared,
 * so a change to a label, a space or the order of lines fails here.
 */
import type { DeviceFacts } from '../../platform';
import { sparseEntry } from '../../testing';
import {
  bytesToSize,
  getValidité,
  supportBody,
  supportMailTarget,
  supportSubject,
} from './support';

describe('bytesToSize', () => {
  // The cases sit on both sides of the unit limits. One byte below 1 MB stays in KB, and rounding
  // 1023.999 to one decimal gives '1024.0 KB'.
  it.each([
    [0, 'n/a'],
    [512, '512 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [2 ** 28, '256.0 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
  ])('%d bytes is %s', (bytes, text) => expect(bytesToSize(bytes)).toBe(text));
});

// Differences are cut towards zero. Noon on 8 June is 1.5 days before the start and counts as -1,
// not begun; 00:01 on 9 June is less than one day before and counts as 0, so the dates show.
describe('getValidité', () => {
  // Trip from 10/06/2026 to 20/06/2026.
  it.each([
    ['two days before the start', new Date(2026, 5, 8, 12), 'Ne pas encore commencer'],
    [
      'the day before the start, just after midnight',
      new Date(2026, 5, 9, 0, 1),
      '10/06/2026 - 20/06/2026',
    ],
    ['the last day, late', new Date(2026, 5, 20, 23, 59), '10/06/2026 - 20/06/2026'],
    ['the day after the end', new Date(2026, 5, 21, 0, 1), "Période d'activation terminé"],
  ])('%s', (_, now, text) => expect(getValidité('10/06/2026', '20/06/2026', now)).toBe(text));

  // Now is 1 January 2030. If '2031-06-10' were read as a date, the trip would count as not begun;
  // an unreadable date skips its comparison instead.
  it.each([
    ['2031-06-10', '20/06/2031'],
    ['10/06/2026', 'bientôt'],
    ['', ''],
  ])('unreadable dates (%s, %s) count neither as not begun nor as over', (start, end) => {
    expect(getValidité(start, end, new Date(2030, 0, 1))).toBe(`${start} - ${end}`);
  });
});

/**
 * The lowercase brand selects the line feed as separator. 780 and 360 times 3 give the 2340 * 1080
 * expected below.
 */
const samsung: DeviceFacts = {
  platform: 'android',
  brand: 'samsung',
  model: 'SM-G991B',
  systemName: 'Android',
  systemVersion: '14',
  apiLevel: 34,
  maxMemory: 2 ** 28,
  windowWidth: 360,
  windowHeight: 780,
  pixelRatio: 3,
};
/**
 * With null apiLevel and maxMemory: the brackets hold the system name instead of the API level,
 * and the memory line is absent.
 */
const iPhone: DeviceFacts = {
  platform: 'ios',
  brand: 'Apple',
  model: 'iPhone 15',
  systemName: 'iOS',
  systemVersion: '17.4',
  apiLevel: null,
  maxMemory: null,
  windowWidth: 393,
  windowHeight: 852,
  pixelRatio: 3,
};

describe('the support e-mail', () => {
  const entry = sparseEntry({
    id: '24017',
    bkTitle: 'Splendeurs du Portugal',
    bkdatedepart: '10/06/2026',
    bkdateretour: '20/06/2026',
  });
  // Falls within the trip, so the validity line shows the two dates.
  const now = new Date(2026, 5, 15, 10);

  it('on a samsung phone with an opened trip book: every line, one a line', () => {
    expect(supportBody(samsung, '24017', entry, now)).toBe(
      [
        '--------------------',
        'Informations techniques:',
        '. Mon smartphone: samsung - SM-G991B',
        '. Platform & version: Android 14(34)',
        '. Résolution: 2340 * 1080px (360dpi / 3)',
        '. Mémoire disponible: 256.0 MB ',
        '. Téléchargement complet du voyage réussi: Splendeurs du Portugal',
        '. N° de dossier: 24017',
        '. Validité : 10/06/2026 - 20/06/2026',
        '--------------------',
      ].join('\n'),
    );
    expect(supportSubject('24017')).toBe('Contact Support Appli – Carnet 24017');
  });

  it('on an iPhone outside any trip book: only the technical lines, joined by <br>', () => {
    expect(supportBody(iPhone, '', undefined, now)).toBe(
      '--------------------<br>Informations techniques:<br>. Mon smartphone: Apple - iPhone 15' +
        '<br>. Platform & version: Ios 17.4(iOS)<br>. Résolution: 2556 * 1179px (393dpi / 3)' +
        '<br>--------------------',
    );
    expect(supportSubject('')).toBe('Contact Support Application');
  });

  // The faults come after the resolution, each indented by two spaces, and before the closing
  // rule.
  it('closes the technical facts with the latest faults the device logged', () => {
    const faults = [
      '2026-06-15 09:58 listSteps TypeError: …',
      '2026-06-15 10:01 navigation Error: …',
    ];
    expect(supportBody(iPhone, '', undefined, now, faults)).toBe(
      [
        '--------------------',
        'Informations techniques:',
        '. Mon smartphone: Apple - iPhone 15',
        '. Platform & version: Ios 17.4(iOS)',
        '. Résolution: 2556 * 1179px (393dpi / 3)',
        '. Derniers incidents:',
        '  2026-06-15 09:58 listSteps TypeError: …',
        '  2026-06-15 10:01 navigation Error: …',
        '--------------------',
      ].join('<br>'),
    );
  });

  // 891 * 2.625 is 2338.875 and 411 * 2.625 is 1078.875, which round to 2339 and 1079.
  it('rounds physical pixels of a fractional ratio', () => {
    const body = supportBody(
      { ...iPhone, windowWidth: 411, windowHeight: 891, pixelRatio: 2.625 },
      '',
      undefined,
    );
    expect(body).toContain('. Résolution: 2339 * 1079px (411dpi / 2.625)');
  });

  // The "&", "=" and "?" of the body must be escaped, or they could be taken for parts of the mail
  // link. The characters that encodeURIComponent leaves alone stay as they are.
  it('encodes subject and body as URI components after the bare mailbox', () => {
    expect(
      supportMailTarget(
        'support@paxelis.example',
        'Contact Support Appli – Carnet 7',
        "a&b=c?\n<br>(d)'!*~_.-",
      ),
    ).toBe(
      'support@paxelis.example?subject=Contact%20Support%20Appli%20%E2%80%93%20Carnet%207' +
        "&body=a%26b%3Dc%3F%0A%3Cbr%3E(d)'!*~_.-",
    );
  });
});
