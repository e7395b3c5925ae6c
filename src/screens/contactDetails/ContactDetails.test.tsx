/*
 * Tests the contact page at two levels: the rules that turn a contact record into a title and
 * lines are called directly, and the page itself is shown inside the whole app. For the latter a
 * trip book is seeded into the store, its first tab is opened and the test navigates to the list,
 * then presses what a traveller would press. The link functions are mocked, so a press is judged
 * by the arguments they receive. The clock is fake, so dialogs and transitions finish only when a
 * test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Contact } from '../../model';
import { navigate } from '../../navigation';
import { downloadEnd, itemsChange, openItem } from '../../store';
import { advanceTime, notchedPhoneInsets, renderApp, sparseTripBook } from '../../testing';
import { contactLines, contactTitle } from './contactRules';

// Animations that read this flag run in JavaScript, where the fake clock can drive them.
jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));
// Jest lifts this call above the imports, so the screens load these mocks, and requireMock below
// returns the same functions for the assertions.
jest.mock('../../links', () => ({ call: jest.fn(), sendSms: jest.fn(), sendEmail: jest.fn() }));
const links = jest.requireMock('../../links') as Record<
  'call' | 'sendSms' | 'sendEmail',
  jest.Mock
>;

beforeEach(() => {
  // The link mocks are created once for the whole file; without this, calls from one test would
  // count in the next.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Blank fields come first so that a test names only those it needs, and the given fields override
 * them.
 */
const contact = (fields: Partial<Contact>): Contact =>
  ({ ctType: '', ctName: '', ctPhone: '', ctEmail: '', ctSMS: '', ...fields }) as Contact;
/**
 * Each argument becomes one group of contacts, so book([a, b], [c]) holds two groups.
 */
const book = (...groups: Contact[][]) =>
  sparseTripBook({
    id: '7',
    bktitle: 'Portugal',
    bkSteps: [],
    bkContacts: groups.map((ctctList) => ({ ctctList })),
  });

/**
 * ctSMS stays blank, yet this contact is expected to show an SMS line with its phone number. The
 * emergency contact and the guide with a phone expect a "Tél." line alone.
 */
const concierge = contact({
  ctType: 'CONCIERGERIE',
  ctName: 'Marie',
  ctPhone: '06',
  ctEmail: 'marie@ex.fr',
});
const emergency = contact({ ctType: 'PERMANENCE PAXELIS', ctName: 'Paxelis', ctPhone: '01' });
const mailOnly = contact({ ctType: 'GUIDE LOCAL', ctName: 'Ana', ctEmail: 'ana@ex.pt' });

/** The contact list of the trip book's first tab, opened as the services menu opens it. */
async function showList(
  groups: Contact[][],
  insets = undefined as typeof notchedPhoneInsets | undefined,
) {
  // The seed stores the book under id 7 before opening that same id.
  const shown = await renderApp('tabs', {
    insets,
    seed: [downloadEnd(book(...groups), {}), openItem({ id: '7', bkkey: 'k7' })],
  });
  shown.created.stop();
  // Navigation starts outside React, so act lets the resulting render settle before the caller
  // queries the screen.
  await act(async () => navigate('homeContactDetails'));
  return shown;
}
/**
 * getAllByTestId throws when nothing matches, so a list without cards fails here.
 */
const cards = () => screen.getAllByTestId('contactDetails.card');

describe('a contact card', () => {
  it.each([
    [concierge, 'Conciergerie : Marie', ['Tél. 06', 'SMS. 06', 'marie@ex.fr']],
    [
      emergency,
      'Permanence Paxelis : Paxelis',
      ["A votre disposition en cas d'urgence 24h/24", 'Tél. 01'],
    ],
    [mailOnly, 'Guide Local : Ana', ['ana@ex.pt']],
    [contact({ ctType: 'A  B', ctName: 'X' }), 'A  B : X', []],
    // shown as the link reads them: no override turns the digits around, nothing unseen
    [
      contact({
        ctType: 'GUIDE',
        ctName: 'Rui',
        ctPhone: '\u202e00 00 88 48 1 33+',
        ctEmail: 'rui@ex.pt\u200b',
      }),
      'Guide : Rui',
      ['Tél. 00 00 88 48 1 33+', 'rui@ex.pt'],
    ],
  ])('%#: title %s and its lines', (record, title, lines) => {
    // Words in capitals come out with only their first letter raised, and spacing is kept: 'A  B'
    // still has its two spaces.
    expect(contactTitle(record)).toBe(title);
    expect(contactLines(record).map((line) => line.text)).toEqual(lines);
  });
});

describe('the contact list', () => {
  it.each([
    ['a phone without insets', undefined],
    ['a notched phone', notchedPhoneInsets],
  ])('on %s: every contact of every group, in order, and their links', async (_, insets) => {
    await showList(
      [
        [concierge, emergency],
        [mailOnly, concierge],
      ],
      insets,
    );
    expect(screen.getByText('Vos Contacts')).toBeTruthy();
    // The spaced colon picks out the title among a card's texts. The concierge is in both groups
    // and must appear twice: groups are joined in order, without removing duplicates.
    expect(cards().map((card) => within(card).getAllByText(/ : /)[0].props.children)).toEqual([
      'Conciergerie : Marie',
      'Permanence Paxelis : Paxelis',
      'Guide Local : Ana',
      'Conciergerie : Marie',
    ]);
    const first = within(cards()[0]);
    fireEvent.press(first.getByText('Tél. 06'));
    fireEvent.press(first.getByText('SMS. 06'));
    // The link gets the bare number, without the "Tél." label shown on the line.
    expect(links.call.mock.calls).toEqual([['06']]);
    expect(links.sendSms.mock.calls).toEqual([['06']]);
  });

  it('centres a single line under the title', async () => {
    // The first contact has only an e-mail, hence one line; the second has the emergency notice
    // and a phone number, hence two.
    await showList([[mailOnly, emergency]]);
    const [single, two] = screen.getAllByTestId('contactDetails.lines');
    expect(single).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
    expect(two).not.toHaveStyle({ alignItems: 'center' });
  });

  it('reads the contacts from the store whenever they change', async () => {
    const shown = await showList([[concierge]]);
    // Replaces book 7 while its list is on screen, so the second card can only come from the page
    // following the store.
    act(() => {
      shown.store.dispatch(itemsChange({ '7': book([concierge, mailOnly]) }));
    });
    expect(cards()).toHaveLength(2);
  });

  it('goes back by its back arrow', async () => {
    await showList([[concierge]]);
    fireEvent.press(screen.getByTestId('header.left'));
    // The screen being left stays mounted until its transition ends, so the clock must move before
    // its absence is checked.
    await act(() => advanceTime(1000));
    expect(screen.queryByTestId('contactDetails.screen')).toBeNull();
    expect(screen.getByTestId('listSteps.screen')).toBeTruthy();
  });
});

describe('the e-mail confirmation', () => {
  // queryByText gives null instead of throwing, so one helper serves for both the open and the
  // closed dialog.
  const confirmation = () => screen.queryByText('ÊTES-VOUS SÛR? VOULEZ-VOUS ENVOYER UN EMAIL?');
  async function askToMail() {
    await showList([[concierge]]);
    fireEvent.press(screen.getByText('marie@ex.fr'));
    expect(confirmation()).toBeTruthy();
    expect(links.sendEmail).not.toHaveBeenCalled();
  }
  // Gives the dialog time to finish closing, and with it whatever waits for that.
  const close = async () => act(() => advanceTime(500));

  it('"Annuler" closes it and sends nothing', async () => {
    await askToMail();
    fireEvent.press(screen.getByText('Annuler'));
    await close();
    expect(confirmation()).toBeNull();
    expect(links.sendEmail).not.toHaveBeenCalled();
  });

  it('"Ok" closes it, then opens the mail app with the bare address', async () => {
    await askToMail();
    fireEvent.press(screen.getByText('Ok'));
    // the mail app, or the alert that none takes it, follows the closed dialog
    expect(links.sendEmail).not.toHaveBeenCalled();
    await close();
    expect(confirmation()).toBeNull();
    // Only the button's text is compared, which leaves its handler free; the address must carry no
    // label.
    expect(links.sendEmail.mock.calls).toEqual([
      ['marie@ex.fr', '', [expect.objectContaining({ text: 'Ok' })], { cancelable: true }],
    ]);
  });

  it('mails a confirmed address once: a later "Annuler" sends nothing', async () => {
    await askToMail();
    fireEvent.press(screen.getByText('Ok'));
    await close();
    // The same address is asked about again after a completed "Ok". If the earlier confirmation
    // were still remembered, closing by "Annuler" would send a second e-mail and the count would
    // be 2.
    fireEvent.press(screen.getByText('marie@ex.fr'));
    expect(confirmation()).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    await close();
    expect(confirmation()).toBeNull();
    expect(links.sendEmail).toHaveBeenCalledTimes(1);
  });
});
