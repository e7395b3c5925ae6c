/*
 * Checks that call, sendSms and sendEmail ask the platform whether an address can be opened, then
 * either open it or show an alert. The platform's functions are spied on before each test and
 * restored after it, so neither an opening nor an alert really happens.
 */
import { alerts, urls } from '../platform';
import { flushPromises } from '../testing';
import { call, sendEmail, sendSms } from './index';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let show: jest.SpyInstance;
beforeEach(() => {
  // This spy still calls through, unlike the other two: each test has to set its answer before it
  // calls a link.
  canOpen = jest.spyOn(urls, 'canOpen');
  open = jest.spyOn(urls, 'open').mockResolvedValue(true);
  show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('communication links', () => {
  it.each([
    [call, '06 12.34 56 78 ', 'tel:06 12.34 56 78 '],
    [sendSms, '+33612345678', 'sms:+33612345678'],
    [sendEmail, 'a@b.example?subject=x%20y&body=z', 'mailto:a@b.example?subject=x%20y&body=z'],
  ])('opens the address as given when an app takes it (%#)', async (link, target, url) => {
    canOpen.mockResolvedValue(true);
    link(target);
    // A link returns nothing and acts in a promise callback, so pending promises must run before
    // the spies are read.
    await flushPromises();
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    [call, '0612', "Incapable d'ouvrir tel:0612"],
    [sendSms, '0612', "Incapable d'ouvrir sms:0612"],
    [
      sendEmail,
      'support@paxelis.example?subject=Contact%20Support&body=a%3Fb',
      "Incapable d'ouvrir mailto:support@paxelis.example",
    ],
  ])(
    'without an app, alerts with the address up to its query (%#)',
    async (link, target, title) => {
      canOpen.mockResolvedValue(false);
      link(target);
      await flushPromises();
      expect(open).not.toHaveBeenCalled();
      // An omitted message arrives as an empty text, while omitted buttons and options are passed
      // on as undefined.
      expect(show).toHaveBeenCalledWith(title, '', undefined, undefined);
    },
  );

  it("hands the caller's message, buttons and options to the alert", async () => {
    canOpen.mockResolvedValue(false);
    const buttons = [{ text: 'Ok', onPress: jest.fn() }];
    const options = { cancelable: true, onDismiss: jest.fn() };
    sendEmail('a@b.example', 'Pas de messagerie', buttons, options);
    await flushPromises();
    expect(show).toHaveBeenCalledWith(
      "Incapable d'ouvrir mailto:a@b.example",
      'Pas de messagerie',
      buttons,
      options,
    );
  });
});
