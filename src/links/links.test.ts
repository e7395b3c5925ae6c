/*
 * Runs the phone and e-mail links against spies put in place of the platform's link opener and
 * alerts, so no real app or dialog is involved. The two readers are tested first as plain
 * functions from a field to a cleaned value or null. The link tests then set the device's answer,
 * call a link, let pending promises finish and look at which spy was reached: the opener with an
 * exact URL, or the alert with an exact title.
 */
import { alerts, urls } from '../platform';
import { flushPromises } from '../testing';
import { call, composeEmail, readEmailAddress, readPhoneNumber, sendEmail, sendSms } from './index';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let show: jest.SpyInstance;
beforeEach(() => {
  // Left without an answer here: a link test sets its own before calling the link, since the
  // answer decides between opening and alerting.
  canOpen = jest.spyOn(urls, 'canOpen');
  open = jest.spyOn(urls, 'open').mockResolvedValue(true);
  show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
});
// Puts the real methods back, so one test's recorded calls and answers can't satisfy or break the
// next one's expectations.
afterEach(() => jest.restoreAllMocks());

describe('reading a phone field', () => {
  // The separators go but the digits stay, so the "(0)" of the third row leaves its zero in the
  // result. The last rows probe the limits: "()" passes the character pattern yet holds no digit,
  // "1" is below the minimum of two, and 21 ones fit the 40 characters but exceed 20 digits.
  it.each([
    ['06 12.34 56 78 ', '0612345678'],
    ['+351 21 347 9418', '+351213479418'],
    ['+33 (0)1 84-88-00-00', '+330184880000'],
    ['  112', '112'],
    // post-dial digits, service codes, pauses: not a number to dial
    ['+351 21 347 9418;postd=*21*0899000000#', null],
    ['*#06#', null],
    ['+33 1 23,0899', null],
    ['sms:+33899000000?body=Envoyez%20STOP', null],
    ['+33899000000?body=Envoyez%20STOP', null],
    ['33+1', null],
    ['++33 1', null],
    // digits that show in another order than they are dialled
    ['\u202e00 00 88 48 1 33+', null],
    ['+33 1 84 88\u200f 00 00', null],
    ['+33 1 84 88 00 00\u2028', null],
    ['\u00a0+33 1 84 88 00 00', null],
    // Arabic-Indic digits read as digits by some, not by a dialler
    ['\u0660\u0661\u0662', null],
    ['', null],
    ['()', null],
    ['1', null],
    ['1'.repeat(21), null],
    [`+33 ${'1 '.repeat(30)}`, null],
    ['0'.repeat(200000), null],
  ])('%j is read as %j', (field, number) => {
    expect(readPhoneNumber(field)).toBe(number);
  });
});

describe('reading an e-mail field', () => {
  // An accepted local part comes back encoded for a link: "+" becomes %2B, while the apostrophe
  // stays because encodeURIComponent leaves it alone. Near the end, 65 characters pass the local
  // part's limit of 64, and 6 + 250 + 8 = 264 pass the whole address's 254.
  it.each([
    ['marie@paxelis.example', 'marie@paxelis.example'],
    [' jean.dupont@mail.example ', 'jean.dupont@mail.example'],
    ["o'brien+voyage@agence.co.uk", "o'brien%2Bvoyage@agence.co.uk"],
    // a query of its own: copies, a body, a subject
    ['marie@paxelis.example?bcc=spy@evil.example&cc=x@evil.example&body=Virement', null],
    ['marie@paxelis.example?', null],
    ['marie@paxelis.example&cc=spy@evil.example', null],
    ['marie@paxelis.example,spy@evil.example', null],
    ['marie%40paxelis.example', null],
    ['marie@paxelis.example%0D%0ABcc:spy@evil.example', null],
    ['marie@spy@evil.example', null],
    ['marie＠paxelis.example', null],
    ['\u202emarie@paxelis.example', null],
    ['marie@paxelis.example\u2029', null],
    ['marie@paxelis.example\n', null],
    ['marie@localhost', null],
    ['.marie@paxelis.example', null],
    ['marie..dupont@paxelis.example', null],
    ['marie@-paxelis.example', null],
    ['@paxelis.example', null],
    ['marie', null],
    ['', null],
    [`${'m'.repeat(65)}@paxelis.example`, null],
    [`marie@${'a'.repeat(250)}.example`, null],
    [`${'m'.repeat(200000)}@paxelis.example`, null],
  ])('%j is read as %j', (field, address) => {
    expect(readEmailAddress(field)).toBe(address);
  });
});

describe('communication links', () => {
  it.each([
    [call, '06 12.34 56 78 ', 'tel:0612345678'],
    [call, '+351 21 347 9418', 'tel:+351213479418'],
    [sendSms, '+33612345678', 'sms:+33612345678'],
    [sendEmail, ' marie@paxelis.example', 'mailto:marie@paxelis.example'],
  ])('opens the link of what was read when an app takes it (%#)', async (link, target, url) => {
    canOpen.mockResolvedValue(true);
    link(target);
    // The links return nothing to await, and opening or alerting happens only once canOpen has
    // answered; without this flush the expectations would run too early.
    await flushPromises();
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    [call, '0612', "Incapable d'ouvrir tel:0612"],
    [sendSms, '0612', "Incapable d'ouvrir sms:0612"],
    [sendEmail, 'a@b.example', "Incapable d'ouvrir mailto:a@b.example"],
  ])('without an app, alerts with the link (%#)', async (link, target, title) => {
    canOpen.mockResolvedValue(false);
    link(target);
    await flushPromises();
    expect(open).not.toHaveBeenCalled();
    // The empty message is the default used when the caller gives none; buttons and options stay
    // undefined.
    expect(show).toHaveBeenCalledWith(title, '', undefined, undefined);
  });

  // The title shows the field as written, minus invisible characters and whatever follows a "?".
  // The last row is cut to 59 letters plus the ellipsis, 60 characters in all.
  it.each([
    [call, '+351 21 347 9418;postd=*21*0899000000#', 'tel:+351 21 347 9418;postd=*21*0899000000#'],
    [call, '*#06#', 'tel:*#06#'],
    [sendSms, '+33899000000?body=Envoyez%20STOP', 'sms:+33899000000'],
    [call, '\u202e00 00 88 48 1 33+', 'tel:00 00 88 48 1 33+'],
    [sendEmail, 'marie@paxelis.example?bcc=spy@evil.example', 'mailto:marie@paxelis.example'],
    [sendEmail, `${'m'.repeat(200000)}@x.example`, `mailto:${'m'.repeat(59)}…`],
  ])(
    'a field that is not a number or an address opens nothing and says so (%#)',
    async (link, field, shown) => {
      // The device would accept the link, so the refusal can only come from reading the field.
      canOpen.mockResolvedValue(true);
      link(field);
      await flushPromises();
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith(`Incapable d'ouvrir ${shown}`, '', undefined, undefined);
    },
  );

  it("hands the caller's message, buttons and options to the alert", async () => {
    canOpen.mockResolvedValue(false);
    const buttons = [{ text: 'Ok', onPress: jest.fn() }];
    const options = { cancelable: true, onDismiss: jest.fn() };
    sendEmail('a@b.example', 'Pas de messagerie', buttons, options);
    // Refused on reading, so its alert shows at once, before the first call's, which waits for
    // canOpen. Both titles are the same after the cut at "?", so the order doesn't matter below.
    sendEmail('a@b.example?cc=c@d.example', 'Pas de messagerie', buttons, options);
    await flushPromises();
    expect(show.mock.calls).toEqual([
      ["Incapable d'ouvrir mailto:a@b.example", 'Pas de messagerie', buttons, options],
      ["Incapable d'ouvrir mailto:a@b.example", 'Pas de messagerie', buttons, options],
    ]);
  });
});

describe('an e-mail of the app’s own', () => {
  it('encodes its subject and body as URI components after the bare address', async () => {
    canOpen.mockResolvedValue(true);
    composeEmail('support@paxelis.example', {
      subject: 'Contact Support Appli – Carnet 7',
      body: "a&b=c?\n<br>(d)'!*~_.-",
    });
    await flushPromises();
    expect(open).toHaveBeenCalledWith(
      'mailto:support@paxelis.example?subject=Contact%20Support%20Appli%20%E2%80%93%20Carnet%207' +
        "&body=a%26b%3Dc%3F%0A%3Cbr%3E(d)'!*~_.-",
    );
  });

  it('writes a lone half of a character pair as a replacement character', async () => {
    canOpen.mockResolvedValue(true);
    // The two halves would form one character if joined, but subject and body are encoded
    // separately, so each becomes %EF%BF%BD. The emoji is a complete pair and is kept.
    composeEmail('support@paxelis.example', { subject: 'Carnet \ud83c', body: '\udf0d😀' });
    await flushPromises();
    expect(open).toHaveBeenCalledWith(
      'mailto:support@paxelis.example?subject=Carnet%20%EF%BF%BD&body=%EF%BF%BD%F0%9F%98%80',
    );
  });

  it('without a mail app, alerts with the bare address', async () => {
    canOpen.mockResolvedValue(false);
    composeEmail('support@paxelis.example', { subject: 'Aide', body: 'Bonjour' });
    await flushPromises();
    expect(show).toHaveBeenCalledWith(
      "Incapable d'ouvrir mailto:support@paxelis.example",
      '',
      undefined,
      undefined,
    );
  });
});
