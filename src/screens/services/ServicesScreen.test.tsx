/*
 * Renders the whole app on a seeded store, goes to the services menu by one of its three routes,
 * and checks what the menu shows, what a press dispatches and what reaches the platform. Before
 * each test the clock is set and the platform's answers are stubbed; a test that needs another
 * answer replaces the stub before it calls `showMenu`. That helper stops the flows and empties the
 * record of dispatched actions, so the exact comparisons see only what the test itself causes
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate } from '../../navigation';
import { calendarFile } from '../../platform/calendarFile';
import { printedBook } from '../../platform/printedBook';
import {
  alerts,
  device,
  fileStore,
  faultLog,
  settings,
  storeVersion,
  urls,
  type DeviceFacts,
} from '../../platform';
import {
  authSuccess,
  deleteItem,
  download,
  downloadEnd,
  downloadProgress,
  logout,
  openItem,
  setUpdate,
  type AppAction,
} from '../../store';
import {
  advanceTime,
  notchedPhoneInsets,
  renderApp,
  sparseAccount,
  sparseTripBook,
  type StoreOptions,
} from '../../testing';
import { Metrics } from '../../theme';

// Keeps animations on the JavaScript side, where the fake clock can move them forward.
jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));
// The factory replaces the whole module: an export not listed here is undefined for every
// importer, so a screen drawn by these tests that starts to use another one needs it added.
jest.mock('../../links', () => ({
  call: jest.fn(),
  sendSms: jest.fn(),
  sendEmail: jest.fn(),
  composeEmail: jest.fn(),
}));
/**
 * The same mocked module object the app imports, typed down to the one function whose calls are
 * read.
 */
const links = jest.requireMock('../../links') as Record<'composeEmail', jest.Mock>;

/**
 * The support e-mail test works from these figures: 800 × 3 by 360 × 3 gives "2400 * 1080px", and
 * 536870912 bytes / 1024 / 1024 gives "512.0 MB". Changing one here means changing the expected
 * body there.
 */
const facts: DeviceFacts = {
  platform: 'android',
  brand: 'samsung',
  model: 'SM-A546B',
  systemName: 'Android',
  systemVersion: '14',
  apiLevel: 34,
  maxMemory: 536870912,
  windowWidth: 360,
  windowHeight: 800,
  pixelRatio: 3,
};

/**
 * The account's list entry for the trip. Its id and key must agree with those in `openItem` and in
 * the expected `download` action; its dates reappear in the printed book and in the support
 * e-mail.
 */
const entry = {
  id: '24017',
  bkKey: 'k24017',
  bkTitle: 'Splendeurs du Portugal',
  bkdatedepart: '12/06/2026',
  bkdateretour: '20/06/2026',
};
const signedIn = authSuccess(sparseAccount({ bkList: [entry] }));
/**
 * In the order the store needs to see them: sign in, store the trip book, open it. Tests that
 * bring their own book reuse `opened[2]`, so `openItem` has to stay third.
 */
const opened = [
  signedIn,
  downloadEnd(
    sparseTripBook({ id: '24017', bktitle: 'Splendeurs du Portugal', bkContacts: [] }),
    {},
  ),
  openItem({ id: '24017', bkkey: 'k24017' }),
];

// The functions of the mocked links module live as long as the file, so their recorded calls are
// cleared before each test. Months count from 0 in `Date`: this is 15 June 2026 at 10:00 local
// time, inside the trip of 12 to 20 June.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10) });
  // By default the store knows of no newer version, which gives the "à jour (version 3.3.0)" text.
  jest.spyOn(storeVersion, 'newerVersionPage').mockResolvedValue(null);
  jest.spyOn(storeVersion, 'installedVersion').mockReturnValue('3.3.0');
  jest.spyOn(device, 'facts').mockResolvedValue(facts);
  jest.spyOn(faultLog, 'lastLines').mockResolvedValue([]);
});
// Puts the spied methods and the real clock back, so that nothing set here outlasts its test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The menu on `route`, with the flows stopped and `after` dispatched once it shows. */
async function showMenu(
  route: 'services' | 'homeService' | 'contactService',
  seed: AppAction[],
  { after = [], ...options }: StoreOptions & { after?: AppAction[] } = {},
) {
  // The plain `services` route is reached from the home root, the other two from the tabs.
  const shown = await renderApp(route === 'services' ? 'home' : 'tabs', { ...options, seed });
  // With the flows running, an action such as `download` or `logout` could set off further ones,
  // and the exact lists of dispatched actions would no longer hold.
  shown.created.stop();
  await act(async () => navigate(route));
  // Timers do not fire by themselves under the fake clock; this second lets those started by the
  // navigation run.
  await act(() => advanceTime(1000));
  act(() => after.forEach((action) => shown.store.dispatch(action)));
  // Empties the array in place, because the store's recorder keeps writing to this same array. The
  // seed, the navigation and the `after` actions thus never count in a test's assertions.
  shown.dispatched.length = 0;
  return shown;
}

/**
 * Keeps the labels found on screen, in the order of the arguments and not of the screen, so a
 * matching list says nothing about layout. `queryByText` throws when a label occurs twice, so each
 * one kept is also unique.
 */
const texts = (...labels: string[]) => labels.filter((label) => screen.queryByText(label) !== null);

describe('the services menu', () => {
  it.each([
    ['a phone without insets', undefined],
    ['a notched phone', notchedPhoneInsets],
  ])(
    'outside a trip book, on %s: the update block, three sections, the sign-out bar',
    async (_, insets) => {
      await showMenu('services', [signedIn], { insets });
      expect(screen.getByText('SERVICES')).toBeTruthy();
      // "NOUS JOINDRE" and "PARAMÈTRES" are asked for as well, so their absence from the result
      // proves that they are hidden without an open trip book.
      expect(
        texts('MISE À JOUR', 'NOUS JOINDRE', 'UTILE', 'À PROPOS', 'PARAMÈTRES', 'CONTACTEZ NOUS'),
      ).toEqual(['MISE À JOUR', 'UTILE', 'À PROPOS', 'CONTACTEZ NOUS']);
      expect(screen.queryByTestId('services.bookUpdate')).toBeNull();
      expect(
        texts(
          'Vos contacts',
          'Ajouter à mon calendrier',
          'Mon carnet en PDF',
          'Supprimer ce carnet',
          'Site internet',
          'Contactez le support',
        ),
      ).toEqual(['Site internet', 'Contactez le support']);
      expect(screen.getByText('L’application est à jour (version 3.3.0)')).toBeTruthy();
      // The style may be a nested list; flattening it gives the one object that finally applies.
      const bar = StyleSheet.flatten(screen.getByTestId('services.logout').props.style);
      expect(bar).toMatchObject({
        position: 'absolute',
        bottom: 0,
        height: Metrics.screenHeight / 13,
      });
      // Checked for both rows of the table: the insets must not add a top padding to this header.
      expect(
        StyleSheet.flatten(screen.getByTestId('services.header').props.style),
      ).not.toHaveProperty('paddingTop');
    },
  );

  it('inside a trip book: every section, and its contacts in its own tab', async () => {
    await showMenu('contactService', opened);
    expect(
      texts('MISE À JOUR', 'NOUS JOINDRE', 'UTILE', 'À PROPOS', 'PARAMÈTRES', 'CONTACTEZ NOUS'),
    ).toHaveLength(6);
    expect(screen.getByText('Votre carnet est à jour')).toBeTruthy();
    // String matching is case-sensitive: the row pressed reads "Vos contacts", while the page it
    // opens is recognised by "Vos Contacts".
    fireEvent.press(screen.getByText('Vos contacts'));
    expect(await screen.findByText('Vos Contacts')).toBeTruthy();
  });

  it.each([
    ['hands the trip’s calendar file to the platform', true],
    ['says so when the platform cannot take the file', false],
  ])('"Ajouter à mon calendrier" %s', async (_, taken) => {
    const handOver = jest.spyOn(calendarFile, 'handOver').mockResolvedValue(taken);
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    // One activity on one day is enough to trace the file: book 24017 and category AC-1 make the
    // UID, and 16/06/2026 becomes the all-day date 20260616.
    const book = sparseTripBook({
      id: '24017',
      bktitle: 'Splendeurs du Portugal',
      bkSteps: [
        {
          bkStep: 'Lisbonne',
          bkDay: [
            {
              bkDate: '16/06/2026',
              bkCategories: [{ bkCatId: 'AC-1', bkCatTitle: 'Activité', bkCatSTitle: 'Alfama' }],
            },
          ],
        },
      ],
    });
    await showMenu('homeService', [signedIn, downloadEnd(book, {}), opened[2]]);
    await act(async () => fireEvent.press(screen.getByText('Ajouter à mon calendrier')));
    // Lets zero-delay timers and pending promises finish, so that the hand-over and any alert have
    // happened before they are checked.
    await act(() => advanceTime(0));
    expect(handOver).toHaveBeenCalledTimes(1);
    const [fileName, text] = handOver.mock.calls[0];
    expect(fileName).toBe('carnet-24017.ics');
    expect(text).toContain('UID:24017.AC-1@carnet.paxelis');
    expect(text).toContain('DTSTART;VALUE=DATE:20260616');
    // Only the first argument of each alert is compared: none when the platform took the file,
    // exactly one when it refused.
    expect(show.mock.calls.map(([title]) => title)).toEqual(
      taken ? [] : ['Le calendrier n’a pas pu être créé. Veuillez réessayer.'],
    );
  });

  it.each([
    ['hands the trip book’s document, with its stored cover, to the platform', true],
    ['says so when the platform cannot take it', false],
  ])('"Mon carnet en PDF" %s', async (_, taken) => {
    const handOver = jest.spyOn(printedBook, 'handOver').mockResolvedValue(taken);
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    const cover = 'https://photos.example/portugal.jpg';
    const coverFile = `${fileStore.documentsDir()}/portugal.jpg`;
    const book = sparseTripBook({
      id: '24017',
      bktitle: 'Splendeurs du Portugal',
      bkSteps: [{ bkStep: 'Lisbonne <la blanche>' }],
    });
    // The cover's address appears twice: on the list entry, and as the key that leads to its
    // stored file in the second argument of `downloadEnd`. Both must match for the document to
    // find the picture.
    await showMenu('homeService', [
      authSuccess(sparseAccount({ bkList: [{ ...entry, bkImg: cover }] })),
      downloadEnd(book, { [cover]: coverFile }),
      opened[2],
    ]);
    // The device is fresh once the app is drawn: the cover's file is stored then.
    await fileStore.makeDir(fileStore.documentsDir());
    // The same base64 text must come back in the document's `data:` address, which shows that the
    // picture is embedded from the stored file rather than linked.
    await fileStore.writeBase64(coverFile, '/9j/4AAQ');
    expect(texts('Ajouter à mon calendrier', 'Mon carnet en PDF')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('Mon carnet en PDF')));
    await act(() => advanceTime(0));
    expect(handOver).toHaveBeenCalledTimes(1);
    const [fileName, html] = handOver.mock.calls[0] ?? [];
    expect(fileName).toBe('carnet-24017.pdf');
    expect(html).toContain('<img src="data:image/jpeg;base64,/9j/4AAQ"');
    // The angle brackets in the step's name must arrive escaped, or they would be read as markup.
    expect(html).toContain('<h2>Lisbonne &lt;la blanche&gt;</h2>');
    expect(html).toContain('Du Vendredi 12 juin au Samedi 20 juin 2026');
    expect(show.mock.calls.map(([title]) => title)).toEqual(
      taken ? [] : ['Le carnet en PDF n’a pas pu être créé. Veuillez réessayer.'],
    );
  });

  it('"Site internet" opens the agency\'s website', async () => {
    const open = jest.spyOn(urls, 'open').mockResolvedValue(true);
    await showMenu('services', [signedIn]);
    fireEvent.press(screen.getByText('Site internet'));
    // Comparing the whole call list checks both that there was a single call and that it had this
    // one argument.
    expect(open.mock.calls).toEqual([[settings.agencyWebsite]]);
  });

  it.each([
    ["Découvrir l'application", 'tutorial'],
    ['Qui sommes-nous?', 'whoAreWe'],
    ['Où sommes-nous?', 'wereAreWe'],
    ['Pourquoi Paxelis?', 'whyUs'],
    ['Information légales', 'légalInfo'],
  ])('"%s" goes to %s', async (label, route) => {
    await showMenu('homeService', opened);
    fireEvent.press(screen.getByText(label));
    // Each route's name is also the prefix of its page's testID, so renaming a route means
    // changing both.
    expect(await screen.findByTestId(`${route}.screen`)).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is created only when the menu asks, not
  // while the table is being built. With an empty version the text drops its parenthesis.
  it.each([
    [
      'a newer version',
      async () => 'https://apps.example/paxelis',
      '3.3.0',
      'Une nouvelle version de l’application est disponible',
    ],
    ['no newer version', async () => null, '3.3.0', 'L’application est à jour (version 3.3.0)'],
    ['no newer version, the version unknown', async () => null, '', 'L’application est à jour'],
    [
      'a failed check',
      async () => Promise.reject(new Error('offline')),
      '3.3.0',
      'Mise à jour de l’application non vérifiée',
    ],
  ])('says what the store answers: %s', async (_, answer, version, text) => {
    (storeVersion.newerVersionPage as jest.Mock).mockImplementation(answer);
    (storeVersion.installedVersion as jest.Mock).mockReturnValue(version);
    await showMenu('services', [signedIn]);
    // The exact match matters for the unknown version: a partial one would also accept the longer
    // text that carries a version number.
    expect(screen.getByTestId('services.appVersion')).toHaveTextContent(text, { exact: true });
  });

  it('shows a spinner while the store has not answered', async () => {
    // A promise that never settles holds the menu in its waiting state.
    (storeVersion.newerVersionPage as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await showMenu('services', [signedIn]);
    expect(screen.getByTestId('services.appVersion.pending')).toBeTruthy();
  });

  // Only `bkUpdate: '1'` offers a download. An answer of '0', an answer without the field and a
  // failed check all leave the row inert when pressed, though the failed check has its own label.
  it.each([
    [
      { bkUpdate: '1' },
      'Mettre à jour le carnet',
      [download({ id: '24017', bkKey: 'k24017', update: true })],
    ],
    [{ bkUpdate: '0' }, 'Votre carnet est à jour', []],
    [{}, 'Votre carnet est à jour', []],
    // The check got no answer (offline, the service down): not known to be up to date.
    ['failed', 'Mise à jour du carnet non vérifiée', []],
  ] as const)(
    'with the update answer %j reads "%s" and a press dispatches %j',
    async (diff, label, sent) => {
      // The first argument of `setUpdate` follows from the row's label, so it is true in the first
      // row alone; a failed check passes no answer and sets the third argument.
      const shown = await showMenu('homeService', opened, {
        after: [
          diff === 'failed'
            ? setUpdate(false, undefined, true)
            : setUpdate(label === 'Mettre à jour le carnet', diff),
        ],
      });
      fireEvent.press(screen.getByText(label));
      expect(shown.dispatched).toEqual(sent);
    },
  );

  it('shows the percentage over the screen while an update downloads', async () => {
    const shown = await showMenu('homeService', opened);
    expect(screen.queryByTestId('services.busy')).toBeNull();
    // With the flows stopped nothing else moves the download on, so it stays at the 42 dispatched
    // here.
    act(() => {
      shown.store.dispatch(download({ id: '24017', bkKey: 'k24017', update: true }));
      shown.store.dispatch(downloadProgress(42));
    });
    expect(screen.getByTestId('services.busy.progress')).toHaveTextContent('42%');
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('"Supprimer ce carnet": "Non" closes; "Oui" closes, then deletes under a plain loader', async () => {
    const shown = await showMenu('homeService', opened);
    const question = 'VOULEZ-VOUS SUPPRIMER CE CARNET DE VOYAGE ?';
    fireEvent.press(screen.getByText('Supprimer ce carnet'));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('Non'));
    await act(() => advanceTime(500));
    expect(screen.queryByText(question)).toBeNull();
    fireEvent.press(screen.getByText('Supprimer ce carnet'));
    fireEvent.press(screen.getByText('Oui'));
    // Nothing is dispatched at the press itself: `deleteItem` follows only once the dialog has had
    // its time to close.
    expect(shown.dispatched).toEqual([]);
    await act(() => advanceTime(500));
    expect(screen.queryByText(question)).toBeNull();
    expect(shown.dispatched).toEqual([deleteItem()]);
    expect(screen.getByTestId('services.busy')).toBeTruthy();
    // The same overlay as for an update, but a deletion has no percentage to show.
    expect(screen.queryByTestId('services.busy.progress')).toBeNull();
  });

  it('"Déconnexion": "Annuler" closes; "Continuer" signs out and the dialog stays', async () => {
    const shown = await showMenu('services', [signedIn]);
    const warning = 'ATTENTION, VOUS ÊTES SUR LE POINT D’ÊTRE DÉCONNECTÉ !';
    fireEvent.press(screen.getByText('Déconnexion'));
    fireEvent.press(screen.getByText('Annuler'));
    await act(() => advanceTime(500));
    expect(screen.queryByText(warning)).toBeNull();
    fireEvent.press(screen.getByText('Déconnexion'));
    fireEvent.press(screen.getByText('Continuer'));
    // Unlike the deletion, signing out is dispatched at once, with no time passed since the press.
    expect(shown.dispatched).toEqual([logout()]);
    expect(screen.getByText(warning)).toBeTruthy();
  });

  it('composes the support e-mail of the opened trip book, with the latest faults', async () => {
    (faultLog.lastLines as jest.Mock).mockResolvedValue(['2026-06-15 09:58 listSteps TypeError']);
    await showMenu('homeService', opened);
    await act(async () => fireEvent.press(screen.getByText('Contactez le support')));
    // The whole text is compared, so spaces count too, such as the one after "512.0 MB". The
    // title, number and dates come from the opened trip, the device lines from `facts`.
    const body = [
      '--------------------',
      'Informations techniques:',
      '. Mon smartphone: samsung - SM-A546B',
      '. Platform & version: Android 14(34)',
      '. Résolution: 2400 * 1080px (360dpi / 3)',
      '. Mémoire disponible: 512.0 MB ',
      '. Téléchargement complet du voyage réussi: Splendeurs du Portugal',
      '. N° de dossier: 24017',
      '. Validité : 12/06/2026 - 20/06/2026',
      '. Derniers incidents:',
      '  2026-06-15 09:58 listSteps TypeError',
      '--------------------',
    ].join('\n');
    // The menu asks for five fault lines at most; the one supplied is indented under its heading.
    expect(faultLog.lastLines).toHaveBeenCalledWith(5);
    expect(links.composeEmail.mock.calls).toEqual([
      [settings.supportMailbox, { subject: 'Contact Support Appli – Carnet 24017', body }],
    ]);
  });
});
