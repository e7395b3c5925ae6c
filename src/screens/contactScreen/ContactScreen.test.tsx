/*
 * Renders the whole app on its tabs, opens the contact tab and checks the concierge cards, or the
 * contact list that replaces them. Each test describes its contacts as groups; `showContactTab`
 * puts them in a trip book, stores and opens that book through seeded actions, then presses the
 * tab. The link functions are mocks, so a tap is judged by the exact string handed to them, apart
 * from the text on screen. Fake timers drive the tab bar's animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Contact, ContactGroup } from '../../model';
import { downloadEnd, itemsChange, openItem } from '../../store';
import {
  advanceTime,
  notchedPhoneInsets,
  renderApp,
  sparseTripBook,
  type StoreOptions,
} from '../../testing';
import { Colors } from '../../theme';

// Animations run from JavaScript here, so that the fake clock can move them.
jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('../../links', () => ({ call: jest.fn(), sendSms: jest.fn(), sendEmail: jest.fn() }));
const links = jest.requireMock('../../links') as Record<
  'call' | 'sendSms' | 'sendEmail',
  jest.Mock
>;

// The link mocks are shared by the whole file: without clearing them, the exact comparisons of
// `mock.calls` would also see the taps of earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * A concierge with every field empty, so a test names just the fields it is about.
 */
const contact = (fields: Partial<Contact>): Contact =>
  ({
    ctType: 'CONCIERGERIE',
    ctName: '',
    ctPhone: '',
    ctEmail: '',
    ctSMS: '',
    ...fields,
  }) as Contact;
const group = (...ctctList: Contact[]): ContactGroup => ({ ctctList });
const book = (...bkContacts: ContactGroup[]) =>
  sparseTripBook({ id: '7', bktitle: 'Portugal', bkSteps: [], bkContacts });

/** The opened trip book's contact tab. */
async function showContactTab(groups: ContactGroup[] | null, options: StoreOptions = {}) {
  // The order matters: the book is stored under id 7 first, then opened by that id. With `null`
  // the seed is empty and no book is opened.
  const seed = groups ? [downloadEnd(book(...groups), {}), openItem({ id: '7', bkkey: 'k7' })] : [];
  const shown = await renderApp('tabs', { ...options, seed });
  // Stopped once the app is drawn, so that later state changes come from the test.
  shown.created.stop();
  fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
  // the tab bar's rise and underline
  await act(() => advanceTime(1000));
  return shown;
}

const cards = () => screen.getAllByTestId('contactScreen.card');

describe('the contact tab', () => {
  it.each([
    ['a phone without insets', undefined],
    ['a notched phone', notchedPhoneInsets],
  ])('on %s: one card per concierge, its lines handing the raw values on', async (_, insets) => {
    // The spaces around the values are deliberate: the card must show them trimmed, while the
    // links must receive them untouched.
    await showContactTab(
      [
        group(
          contact({ ctName: ' Marie ', ctPhone: ' 06 12 34 56 78 ', ctEmail: 'marie@ex.fr ' }),
          contact({ ctType: 'PERMANENCE PAXELIS', ctName: 'Urgences', ctPhone: '01' }),
        ),
      ],
      { insets },
    );
    expect(screen.getByText('Votre concierge')).toBeTruthy();
    const card = within(cards()[0]);
    // The emergency contact of the same group gets no card.
    expect(cards()).toHaveLength(1);
    expect(card.getByText('Votre concierge: Marie')).toBeTruthy();
    expect(
      card.getByText(
        'Obtenir une adresse, réserver une prestation, organiser un service durant un voyage\u00a0? Votre concierge répond à vos envies durant votre voyage',
      ),
    ).toBeTruthy();
    expect(StyleSheet.flatten(card.getByText('Tél. 06 12 34 56 78').props.style).color).toBe(
      Colors.redDark,
    );
    fireEvent.press(card.getByText('Tél. 06 12 34 56 78'));
    fireEvent.press(card.getByText('marie@ex.fr'));
    fireEvent.press(card.getByText('ENVOYER UN SMS'));
    expect(links.call.mock.calls).toEqual([[' 06 12 34 56 78 ']]);
    expect(links.sendEmail.mock.calls).toEqual([['marie@ex.fr ']]);
    // no number for text messages: the phone number serves
    expect(links.sendSms.mock.calls).toEqual([[' 06 12 34 56 78 ']]);
    // the root view keeps the screens inside the safe area: no inset is added again here
    expect(
      StyleSheet.flatten(screen.getByTestId('contactScreen.screen').props.style),
    ).not.toHaveProperty('paddingTop');
  });

  it('keeps the first concierge of a name, in the order of the groups', async () => {
    // The second Marie differs by her number, 02, so the "Tél. 01" check below proves which of the
    // two was kept. Zoé's type is in mixed case and the type is compared exactly, so she is no
    // concierge here.
    await showContactTab([
      group(contact({ ctName: 'Marie', ctPhone: '01' }), contact({ ctName: 'Paul' })),
      group(
        contact({ ctName: 'Marie', ctPhone: '02' }),
        contact({ ctType: 'Conciergerie', ctName: 'Zoé' }),
      ),
    ]);
    expect(
      cards().map((card) => within(card).getByText(/^Votre concierge: /).props.children),
    ).toEqual(['Votre concierge: Marie', 'Votre concierge: Paul']);
    expect(within(cards()[0]).getByText('Tél. 01')).toBeTruthy();
  });

  it('texts the SMS number when there is one, and keeps the places of empty fields', async () => {
    // A has both numbers, and 07 must win over 01. B has neither phone, email nor SMS number: two
    // blanks stand for the first two, and an unseen box of the button's height for the third.
    await showContactTab([
      group(contact({ ctName: 'A', ctPhone: '01', ctSMS: '07' }), contact({ ctName: 'B' })),
    ]);
    fireEvent.press(within(cards()[0]).getByText('ENVOYER UN SMS'));
    expect(links.sendSms.mock.calls).toEqual([['07']]);
    const empty = within(cards()[1]);
    expect(empty.getByText('Votre concierge: B')).toBeTruthy();
    expect(empty.getAllByTestId('contactScreen.blank')).toHaveLength(2);
    expect(empty.queryByText('ENVOYER UN SMS')).toBeNull();
    expect(empty.getByTestId('contactScreen.noSms')).toHaveStyle({ height: 35, opacity: 0 });
  });

  it('keeps the concierges it was created with when the contacts change', async () => {
    const shown = await showContactTab([group(contact({ ctName: 'Marie' }))]);
    // Replaces the stored book 7 while the tab is mounted; the concierges were read once, at
    // creation, so Marie must stay.
    act(() => {
      shown.store.dispatch(itemsChange({ '7': book(group(contact({ ctName: 'Paul' }))) }));
    });
    expect(screen.getByText('Votre concierge: Marie')).toBeTruthy();
    expect(screen.queryByText('Votre concierge: Paul')).toBeNull();
  });

  it('goes to the services menu of its tab', async () => {
    await showContactTab([group(contact({ ctName: 'Marie' }))]);
    fireEvent.press(screen.getByRole('button', { name: 'Services' }));
    expect(await screen.findByTestId('services.screen')).toBeTruthy();
    // Text matches are case-sensitive, so the contact list's title, "Vos Contacts", would not
    // satisfy this.
    expect(screen.getByText('Vos contacts')).toBeTruthy();
  });

  // Both rows leave the list of concierges empty, one for want of a book, the other because its
  // sole contact has another type.
  it.each([
    ['no trip book opened', null],
    [
      'a trip book without a concierge',
      [group(contact({ ctType: 'PERMANENCE PAXELIS', ctName: 'U' }))],
    ],
  ])('with %s shows the contact list in its place, with no back arrow', async (_, groups) => {
    await showContactTab(groups);
    expect(screen.getByText('Vos Contacts')).toBeTruthy();
    expect(screen.queryByTestId('contactScreen.screen')).toBeNull();
    // The left slot of the header must exist but hold nothing; hidden elements are included so
    // that the query finds it even when it is hidden from accessibility.
    expect(
      within(screen.getByTestId('contactDetails.screen')).getByTestId('header.left', {
        includeHiddenElements: true,
      }),
    ).toBeEmptyElement();
  });
});
