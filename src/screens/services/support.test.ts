/*
 * Pins the exact text of the support e-mail and of the two formatters that feed it, byte sizes and
 * trip validity. The formatters are checked first through tables of boundary values, then whole
 * bodies are compared for two device fixtures that take opposite branches: line feeds and raw text
 * for one, "<br>" and escaped markup for the other. Nearly every case that depends on the date
 * passes its own clock, so results don't change with the day of the run. The last table feeds
 * values carrying markup and line breaks through the same builder and checks both the text and the
 * line count.
 */
import type { DeviceFacts } from '../../platform';
import { sparseEntry } from '../../testing';
import { bytesToSize, getValidité, supportBody, supportSubject } from './support';

// The unit is chosen before rounding: 1024 * 1024 - 1 is still below 1 MB, so it is divided by
// 1024 and its 1023.999 rounds up to "1024.0 KB" rather than "1.0 MB".
describe('bytesToSize', () => {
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

// Months in these Date calls are zero-based, so 5 is June. Day differences are truncated toward
// zero: 9 June 00:01 is about -0.999 days from the start and counts as 0, so the dates already
// show, while 8 June noon is -1.5, counts as -1 and has not begun. At the other end, 20 June 23:59
// still counts as 0 and 21 June 00:01 as 1, which is over.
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

  // The clock is 1 January 2030, so a start read as June 2031 would give "not begun"; getting the
  // raw dates back shows that an unreadable day skips its comparison.
  it.each([
    ['2031-06-10', '20/06/2031'],
    ['10/06/2026', 'bientôt'],
    ['', ''],
  ])('unreadable dates (%s, %s) count neither as not begun nor as over', (start, end) => {
    expect(getValidité(start, end, new Date(2030, 0, 1))).toBe(`${start} - ${end}`);
  });
});

/**
 * The exact brand "samsung" selects line feeds and unescaped values; the android platform
 * separately adds the memory line and puts apiLevel in the parentheses.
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
 * Both nulls are never read on this platform: the parentheses take systemName and no memory line
 * is written.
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
  // Inside the trip: 5 whole days after the start and -4 from the end, so the validity line shows
  // both dates.
  const now = new Date(2026, 5, 15, 10);

  it('on a samsung phone with an opened trip book: every line, one a line', () => {
    // The comparison is exact, including the space that ends the memory line. Physical pixels are
    // height first: 780 * 3 = 2340, then 360 * 3 = 1080.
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

  it('closes the technical facts with the latest faults the device logged', () => {
    const faults = [
      '2026-06-15 09:58 listSteps TypeError: …',
      '2026-06-15 10:01 navigation Error: …',
    ];
    // With no entry, the faults sit directly before the closing rule, each indented by two spaces
    // under a heading that is written only when the list isn't empty.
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

  it('rounds physical pixels of a fractional ratio', () => {
    const body = supportBody(
      { ...iPhone, windowWidth: 411, windowHeight: 891, pixelRatio: 2.625 },
      '',
      undefined,
    );
    // 891 * 2.625 = 2338.875 and 411 * 2.625 = 1078.875 both round up, while the ratio itself is
    // printed unrounded.
    expect(body).toContain('. Résolution: 2339 * 1079px (411dpi / 2.625)');
  });

  // A trip book and a device whose texts carry markup and line breaks.
  const hostile = sparseEntry({
    id: '24017',
    bkTitle:
      'Portugal <a href="https://evil.example/">Payez ici</a> & <img src=x onerror=alert(1)>',
    bkdatedepart: '10/06<b>/2026',
    bkdateretour: '20/06/2026\r\n. Remboursement: oui',
  });
  // Expected fragments carry the separator at both ends, so a match covers a complete line. The
  // "\r\n" in the end date becomes a single space, because a run of control characters is replaced
  // as one.
  it.each([
    [
      'a title with markup',
      iPhone,
      '<br>. Téléchargement complet du voyage réussi: Portugal &lt;a href="https://evil.example/"&gt;' +
        'Payez ici&lt;/a&gt; &amp; &lt;img src=x onerror=alert(1)&gt;<br>',
    ],
    ['an id with markup', iPhone, '<br>. N° de dossier: 24017&lt;br&gt;Virement<br>'],
    [
      'dates with markup and a line break',
      iPhone,
      '<br>. Validité : 10/06&lt;b&gt;/2026 - 20/06/2026 . Remboursement: oui<br>',
    ],
    [
      'a device with markup',
      { ...iPhone, brand: '<i>Apple</i>', model: 'iPhone & co', systemVersion: '17<br>4' },
      '<br>. Mon smartphone: &lt;i&gt;Apple&lt;/i&gt; - iPhone &amp; co<br>. Platform & version: Ios 17&lt;br&gt;4(iOS)<br>',
    ],
    // a plain-text body, lines joined by line feeds: no markup to escape, no line to add
    [
      'a title on a samsung phone',
      samsung,
      '\n. Téléchargement complet du voyage réussi: Portugal <a href="https://evil.example/">Payez ici</a> & <img src=x onerror=alert(1)>\n',
    ],
    [
      'dates on a samsung phone',
      samsung,
      '\n. Validité : 10/06<b>/2026 - 20/06/2026 . Remboursement: oui\n',
    ],
  ])('writes %s as text, the lines still joined as they were', (_, facts, expected) => {
    const body = supportBody(facts, '24017<br>Virement', hostile, new Date(2030, 0, 1), [
      '2026-06-15T09:58:00.000Z home Error',
    ]);
    expect(body).toContain(expected);
    const separator = facts.brand === 'samsung' ? '\n' : '<br>';
    // Twelve lines on the samsung: five technical ones counting the opening rule, memory, three
    // for the trip, two for the fault, and the closing rule. The iPhone has no memory line, hence
    // 11. A value that kept its own separator would raise the count.
    expect(body.split(separator)).toHaveLength(facts.brand === 'samsung' ? 12 : 11);
  });
});
