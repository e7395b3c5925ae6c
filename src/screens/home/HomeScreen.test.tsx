/*
 * Checks the home screen through the whole app: the logo's move, the trip-book cards, the prompt
 * for an update, and the dialogs after a failed or partial download. `showHome` seeds a store,
 * draws home, stops the app's flows and gives the pager a size; from there each test plays the
 * flows' part by dispatching their actions itself. Results are read from the screen, from the
 * recorded `dispatched` actions, or from `picturesDrawn`, which counts how often cards are drawn.
 * The clock is fake and fixed, so availability dates and animations give the same result on every
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatDay } from '../../model';
import { navigate, reset } from '../../navigation';
import {
  authSuccess,
  download,
  downloadEnd,
  downloadError,
  downloadProgress,
  downloadSetStart,
  imagePathsChange,
  mapMissing,
  openItem,
  picturesMissing,
  setUpdate,
  type AccountRecord,
  type AppAction,
  type TripBookEntry,
} from '../../store';
import {
  advanceTime,
  flushPromises,
  notchedPhoneInsets,
  renderApp,
  sparseTripBook,
  type StoreOptions,
  logoTransitionOfFile,
} from '../../testing';
import { picturesDrawn } from '../../testing/picturesDrawn';
import { Metrics } from '../../theme';

// Animations driven from the script, so that the fake clock moves them.
jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));

// Every drawing of a card draws its picture: counting the pictures drawn counts the cards drawn.
jest.mock('../../storage', () =>
  jest.requireActual('../../testing/picturesDrawn').countingPictureStore(),
);

/**
 * A fixed moment in the middle of a morning: the day offsets below are counted from it.
 */
const today = new Date(2026, 5, 15, 10, 30);
// `picturesDrawn` is the array the mocked picture store writes to, so it is emptied in place; a
// new array would not be the one being filled.
beforeEach(() => {
  jest.useFakeTimers({ now: today });
  picturesDrawn.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Offsets may run past the end of a month, as `Date` rolls over: day 15 plus 20 is 35, which in a
 * 30-day month is the 5th of the next.
 */
const day = (offset: number) =>
  formatDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));

/**
 * The default offset puts the availability 30 days back, so an entry can be downloaded unless a
 * test says otherwise. Key, title and picture address all derive from the id, which lets the tests
 * predict them.
 */
function entry(id: string, dispo = -30): TripBookEntry {
  return {
    id,
    bkKey: `key-${id}`,
    bkTitle: `Carnet ${id}`,
    bkImg: `https://pictures.example/${id}.jpg`,
    bkdatedepart: day(20),
    bkdateretour: day(27),
    bkdatedispo: day(dispo),
  };
}

const account = (...entries: TripBookEntry[]): AccountRecord => ({
  status: '0',
  raison: '',
  bkList: entries,
});
/**
 * Marks the entry of the same id as downloaded: the ids must match for its card to read "OUVRIR".
 */
const storedBook = (id: string) =>
  downloadEnd(sparseTripBook({ id, bktitle: `Carnet ${id}`, bkSteps: [] }), {});
const failure =
  'Carnet indisponible - Le délai de téléchargement est limité à 2 ans après la date de retour du voyage';
const question =
  'UNE MISE À JOUR DE VOTRE CARNET DE VOYAGE EST DISPONIBLE, SOUHAITEZ-VOUS LA TÉLÉCHARGER?';

/**
 * Home on a store seeded with `seed`; then the flows stop, so that only the test moves the
 * state, and `later` is dispatched (actions whose flows would move on their own).
 */
async function showHome(
  seed: StoreOptions['seed'],
  insets?: StoreOptions['insets'],
  later: AppAction[] = [],
) {
  const shown = await renderApp('home', { seed, insets });
  shown.created.stop();
  // Sent together in one `act`, after the flows have stopped, so that none of these actions sets a
  // flow going.
  act(() => later.forEach((action) => shown.created.store.dispatch(action)));
  // The pager draws its pages once it knows its width.
  const pager = screen.queryByTestId('slider');
  // An account without trip books has no pager, hence the query that may return null. The test
  // renderer measures nothing, so the size has to come from a hand-made layout event.
  if (pager) {
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 731 } },
    });
  }
  return shown;
}

/**
 * Reads the logo's current vertical shift; it relies on `translateY` being the first entry of the
 * transform.
 */
const logoShift = () =>
  (
    StyleSheet.flatten(screen.getByTestId('home.logo').props.style).transform as {
      translateY: number;
    }[]
  )[0].translateY;

// Kept first: the logo's slow move happens once per run of the app, that is once per file.
it('moves the logo for 500 ms the first time home shows, at once when it shows again', async () => {
  // The move ends 40 % of the screen height above the start: for a height of 1000, at -400. At 250
  // ms the logo must be strictly between the two, and at 550 ms, past the 500 ms of the move, it
  // must have arrived.
  await showHome([authSuccess(account(entry('1')))]);
  const end = -0.4 * Metrics.screenHeight;
  expect(logoTransitionOfFile.played()).toBe(false);
  await act(() => advanceTime(250));
  expect(logoShift()).toBeLessThan(0);
  expect(logoShift()).toBeGreaterThan(end);
  await act(() => advanceTime(300));
  expect(logoShift()).toBeCloseTo(end);
  expect(logoTransitionOfFile.played()).toBe(true);

  // Going through login replaces home, so the second one is newly mounted; 20 ms is far too short
  // for the slow move, so arriving by then shows that it was skipped.
  act(() => reset('login'));
  act(() => reset('home'));
  await act(() => advanceTime(20));
  expect(logoShift()).toBeCloseTo(end);
});

describe('the cards', () => {
  it.each([
    ['a phone without insets', undefined],
    ['a notched phone', notchedPhoneInsets],
  ])('on %s: one card per trip book, with dots, and the services button', async (_, insets) => {
    await showHome([authSuccess(account(entry('1'), entry('2'), entry('3')))], insets);
    // The pattern ends right after the digit, so it counts the cards and not their inner parts
    // such as `home.card.0.title`.
    expect(screen.getAllByTestId(/^home\.card\.\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId('slider.dot')).toHaveLength(3);
    expect(screen.getByText('Carnet 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.services'));
    expect(screen.getByTestId('services.screen')).toBeTruthy();
    // The services menu looks up the app's version in the store.
    await act(flushPromises);
  });

  it('with no trip book, shows the empty-list text and the button to the tutorial', async () => {
    await showHome([authSuccess(account())]);
    expect(
      screen.getByText("VOUS N'AVEZ ACTUELLEMENT AUCUN CARNET DE VOYAGE TÉLÉCHARGEABLE"),
    ).toBeTruthy();
    expect(screen.queryByTestId('slider.dots')).toBeNull();
    expect(screen.queryByTestId(/^home\.card/)).toBeNull();
    fireEvent.press(screen.getByText('DÉCOUVRIR'));
    expect(screen.getByTestId('tutorial.screen')).toBeTruthy();
  });

  it.each([
    // available from the day after `bkdatedispo`
    ['available since today', 'Bientôt disponible', entry('1', 0), [], null],
    [
      'available since yesterday',
      'TÉLÉCHARGER',
      entry('1', -1),
      [],
      download({ id: '1', bkKey: 'key-1' }),
    ],
    [
      'without an availability date',
      'Bientôt disponible',
      { ...entry('1'), bkdatedispo: '' },
      [],
      null,
    ],
    ['downloaded', 'OUVRIR', entry('1'), [storedBook('1')], openItem({ id: '1', bkkey: 'key-1' })],
    // a downloaded trip book opens whatever its label says
    [
      'downloaded, not available yet',
      'Bientôt disponible',
      entry('1', 3),
      [storedBook('1')],
      openItem({ id: '1', bkkey: 'key-1' }),
    ],
  ])(
    'a trip book %s reads "%s"; its card and its button do alike',
    async (_, label, book, kept, action) => {
      // The seeded actions are not part of `dispatched`, so a row without an action expects an
      // empty list. Where there is one, two presses must give exactly two equal actions: a press
      // on the button must not also fire the card's own handler.
      const { dispatched } = await showHome([authSuccess(account(book)), ...kept]);
      expect(screen.getByTestId('home.card.0.button')).toHaveTextContent(label);
      fireEvent.press(screen.getByTestId('home.card.0.button'));
      fireEvent.press(screen.getByTestId('home.card.0'));
      expect(dispatched).toEqual(action ? [action, action] : []);
    },
  );

  it('shows the download on its own card: 0 %, the progress, then its button again', async () => {
    // Trip book 1 is already stored, so its card has to keep "OUVRIR" while the other one
    // downloads.
    const { created } = await showHome([
      authSuccess(account(entry('1'), entry('2'))),
      storedBook('1'),
    ]);
    const { dispatch } = created.store;
    act(() => {
      dispatch(download({ id: '2', bkKey: 'key-2' }));
    });
    expect(screen.getByTestId('home.card.1.button')).toHaveTextContent('0%');
    expect(screen.getByTestId('home.card.0.button')).toHaveTextContent('OUVRIR');
    act(() => {
      dispatch(downloadProgress(53));
    });
    expect(screen.getByTestId('home.card.1.button')).toHaveTextContent('53%');
    // An error that arrives once the book is stored must not take "OUVRIR" away from the card.
    act(() => {
      dispatch(storedBook('2'));
      dispatch(downloadError(failure));
    });
    expect(screen.getByTestId('home.card.1.button')).toHaveTextContent('OUVRIR');
  });

  it('draws again only the card being downloaded when the progress moves', async () => {
    const { created } = await showHome([authSuccess(account(entry('1'), entry('2'), entry('3')))]);
    act(() => {
      created.store.dispatch(download({ id: '2', bkKey: 'key-2' }));
    });
    // Emptied after the download has started, so that the count below covers the progress steps
    // alone.
    picturesDrawn.length = 0;
    // One `act` per step: grouped in a single one, the five changes could be drawn together and
    // the count would say nothing.
    for (const progress of [5, 29, 53, 76, 100]) {
      act(() => {
        created.store.dispatch(downloadProgress(progress));
      });
    }
    const drawn = (id: string) =>
      picturesDrawn.filter((path) => path === `https://pictures.example/${id}.jpg`).length;
    // Five steps, five drawings of card 2, and none of its neighbours.
    expect([drawn('1'), drawn('2'), drawn('3')]).toEqual([0, 5, 0]);
  });

  it('draws only the card whose picture is stored as the pictures of a trip book are', async () => {
    const { created } = await showHome([authSuccess(account(entry('1'), entry('2'), entry('3')))]);
    picturesDrawn.length = 0;
    // Each round adds one picture that belongs to no card and dispatches a new object, so a card
    // that depended on the whole map would be drawn again each time.
    const stored: Record<string, string> = {};
    for (const name of ['a', 'b', 'c']) {
      stored[`https://pictures.example/step-${name}.jpg`] = `/documents/paxelis/${name}.jpg`;
      act(() => {
        created.store.dispatch(imagePathsChange({ ...stored }));
      });
    }
    // This time the map gains the address of card 2, which must be drawn once, from the stored
    // file; the exact comparison also rules out any drawing left by the three rounds before.
    act(() => {
      created.store.dispatch(
        imagePathsChange({
          ...stored,
          'https://pictures.example/2.jpg': '/documents/paxelis/2.jpg',
        }),
      );
    });
    expect(picturesDrawn).toEqual(['/documents/paxelis/2.jpg']);
  });

  it('draws a card’s picture from its stored file when there is one', async () => {
    // Stores no book, just the path of one picture: card 2 must use the file while card 1 keeps
    // its remote address.
    const stored = downloadEnd(
      {},
      { 'https://pictures.example/2.jpg': '/documents/paxelis/b.jpg' },
    );
    await showHome([authSuccess(account(entry('1'), entry('2'))), stored]);
    expect(picturesDrawn).toEqual(
      expect.arrayContaining(['https://pictures.example/1.jpg', '/documents/paxelis/b.jpg']),
    );
    expect(picturesDrawn).not.toContain('https://pictures.example/2.jpg');
  });

  // These names exist on every plain object through its prototype, so a bare lookup in the map of
  // stored paths would find something that is not a path, instead of nothing.
  it.each(['constructor', 'toString', '__proto__'])(
    'draws a card whose picture address is spelled %s from that address',
    async (address) => {
      await showHome([authSuccess(account({ ...entry('1'), bkImg: address }))]);
      expect(picturesDrawn).toContain(address);
      expect(picturesDrawn.every((path) => typeof path === 'string')).toBe(true);
    },
  );
});

describe('opening a trip book', () => {
  const stored = [authSuccess(account(entry('1'))), storedBook('1')];
  // Handed to `showHome` as `later`: opening a book starts the update check, and here the tests
  // give its answer themselves with `setUpdate`.
  const opening = [openItem({ id: '1', bkkey: 'key-1' })];

  it('covers the screen with a spinner while the update check runs', async () => {
    const { created } = await showHome(stored, undefined, opening);
    expect(screen.getByTestId('home.spinner')).toBeTruthy();
    act(() => {
      created.store.dispatch(setUpdate(false));
    });
    expect(screen.queryByTestId('home.spinner')).toBeNull();
  });

  it.each([
    ['the opened trip book', opening, [download({ id: '1', bkKey: 'key-1' })]],
    // nothing opened in this run: nothing to download
    ['no trip book opened', [], []],
  ])('"Oui" in the update prompt downloads %s again and stays home', async (_, later, actions) => {
    const { created, dispatched } = await showHome(stored, undefined, later);
    // The prompt answers a change of the state while home is shown, so the update is announced
    // after the first drawing.
    act(() => {
      created.store.dispatch(setUpdate(true, { bkUpdate: '1' }));
    });
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('Oui'));
    // Leaves the dialog the time to close before its absence is checked.
    await act(() => advanceTime(300));
    expect(screen.queryByText(question)).toBeNull();
    // The actions sent by the test itself do not appear here: the list holds what the press on
    // "Oui" caused.
    expect(dispatched).toEqual(actions);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
  });

  it('"Plus tard" opens the stored copy', async () => {
    const { created } = await showHome(stored, undefined, opening);
    act(() => {
      created.store.dispatch(setUpdate(true, { bkUpdate: '1' }));
    });
    fireEvent.press(screen.getByText('Plus tard'));
    // The steps list appears after the press, not with it, so the query waits for it.
    expect(await screen.findByTestId('listSteps.screen')).toBeTruthy();
  });

  it('prompts again when the trip book is opened again after "Plus tard"', async () => {
    const { created } = await showHome(stored, undefined, opening);
    act(() => {
      created.store.dispatch(setUpdate(true, { bkUpdate: '1' }));
    });
    fireEvent.press(screen.getByText('Plus tard'));
    expect(await screen.findByTestId('listSteps.screen')).toBeTruthy();
    // Returns to a newly mounted home while the earlier update is still in the state; it must not
    // bring the prompt back by itself.
    act(() => reset('home'));
    await act(() => advanceTime(300));
    expect(screen.queryByText(question)).toBeNull();
    // The new home has a new pager, which needs its width again before there is a card to press.
    fireEvent(screen.getByTestId('slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 731 } },
    });
    fireEvent.press(screen.getByTestId('home.card.0.button'));
    // Opening the book puts `updated` back to false, so the `setUpdate(true)` that follows is
    // again a change from false to true.
    expect(created.store.getState().download.updated).toBe(false);
    act(() => {
      created.store.dispatch(setUpdate(true, { bkUpdate: '1' }));
    });
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('does not prompt for an update found before home showed', async () => {
    // The update is part of the seed, so it is already in the state at the first drawing and home
    // sees no change.
    await showHome([...stored, setUpdate(true, { bkUpdate: '1' })]);
    expect(screen.queryByText(question)).toBeNull();
  });
});

describe('a failed download', () => {
  it('opens the error dialog once per failure, and not for a failure from before', async () => {
    // The seeded failure stands for one from before home was shown: it must stay silent although
    // its text equals that of the failures below.
    const { created } = await showHome([authSuccess(account(entry('1'))), downloadError(failure)]);
    expect(screen.queryByText(failure.toUpperCase())).toBeNull();
    // Two rounds with the very same message: a dialog that merely compared texts would miss the
    // second. The new download in between, drawn in its own `act`, is what separates the two
    // failures.
    for (let round = 0; round < 2; round += 1) {
      act(() => {
        created.store.dispatch(download({ id: '1', bkKey: 'key-1' }));
      });
      act(() => {
        created.store.dispatch(downloadError(failure));
      });
      // The dialog shows its message in capitals, so the comparison is made on the upper-case
      // text.
      expect(screen.getByText(failure.toUpperCase())).toBeTruthy();
      expect(screen.getByText('INFORMATIONS')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await act(() => advanceTime(300));
      expect(screen.queryByText(failure.toUpperCase())).toBeNull();
      // The card offers its download again.
      expect(screen.getByTestId('home.card.0.button')).toHaveTextContent('TÉLÉCHARGER');
    }
  });
});

describe('a download without some of its pictures or of its map', () => {
  // The common ending of the messages about what will be fetched at a later opening. `oneLost`
  // goes without it, since a picture lost for good is not tried again.
  const later =
    'LA PROCHAINE FOIS QUE VOUS OUVRIREZ CE CARNET DE VOYAGE AVEC UNE CONNEXION INTERNET.';
  const oneMissing = `1 PHOTO N’A PAS PU ÊTRE ENREGISTRÉE SUR VOTRE APPAREIL. ELLE SERA TÉLÉCHARGÉE ${later}`;
  const threeMissing = `3 PHOTOS N’ONT PAS PU ÊTRE ENREGISTRÉES SUR VOTRE APPAREIL. ELLES SERONT TÉLÉCHARGÉES ${later}`;
  const mapOnly = `LA CARTE DE CE CARNET DE VOYAGE N’A PAS PU ÊTRE ENTIÈREMENT ENREGISTRÉE SUR VOTRE APPAREIL. ELLE SERA COMPLÉTÉE ${later}`;
  const oneLost =
    '1 PHOTO DE CE CARNET DE VOYAGE N’EST PAS DISPONIBLE ET NE POURRA PAS ÊTRE ENREGISTRÉE SUR VOTRE APPAREIL.';

  // Each row gives the pictures missing, the pictures lost for good, the map tiles missing and the
  // expected text. The number of tiles does not appear in the text: 40 just means that the map is
  // incomplete. With 3 missing and 2 lost, the second sentence speaks of 2 "other" pictures, as
  // the first has already named some.
  it.each([
    [1, 0, 0, oneMissing],
    [3, 0, 0, threeMissing],
    [0, 1, 0, oneLost],
    [
      3,
      2,
      0,
      `${threeMissing} 2 AUTRES PHOTOS NE SONT PAS DISPONIBLES ET NE POURRONT PAS ÊTRE ENREGISTRÉES.`,
    ],
    [0, 0, 40, mapOnly],
    [
      1,
      0,
      40,
      `1 PHOTO ET UNE PARTIE DE LA CARTE N’ONT PAS PU ÊTRE ENREGISTRÉES SUR VOTRE APPAREIL. ELLES SERONT TÉLÉCHARGÉES ${later}`,
    ],
    [0, 1, 40, `${mapOnly} ${oneLost}`],
  ])(
    'with %i pictures missing, %i lost for good and %i map tiles missing, says so once, over a card that opens the trip book',
    async (count, lost, tiles, text) => {
      const { created } = await showHome([authSuccess(account(entry('1')))]);
      // All within one `act`, so the dialog is first drawn with the complete result. A count of
      // zero sends no action for its part.
      act(() => {
        created.store.dispatch(download({ id: '1', bkKey: 'key-1' }));
        created.store.dispatch(storedBook('1'));
        if (tiles > 0) created.store.dispatch(mapMissing(tiles));
        if (count + lost > 0) created.store.dispatch(picturesMissing(count, lost));
      });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('INFORMATIONS')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await act(() => advanceTime(300));
      expect(screen.queryByText(text)).toBeNull();
      // Nothing opens it again until another download misses pictures.
      act(() => {
        // Another change of the download state, without anything new missing: the closed dialog
        // must stay closed.
        created.store.dispatch(downloadSetStart(false));
      });
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByTestId('home.card.0.button')).toHaveTextContent('OUVRIR');
    },
  );

  it('tells the map and the pictures in one dialog when they come apart', async () => {
    const { created } = await showHome([authSuccess(account(entry('1')))]);
    act(() => {
      created.store.dispatch(download({ id: '1', bkKey: 'key-1' }));
      created.store.dispatch(storedBook('1'));
      created.store.dispatch(mapMissing(40));
    });
    expect(screen.getByText(mapOnly)).toBeTruthy();
    // The pictures are reported while the map's dialog is open: its text must grow to hold both
    // parts rather than a second dialog opening, and a single "OK" must dismiss it all.
    act(() => {
      created.store.dispatch(picturesMissing(0, 1));
    });
    expect(screen.getAllByText('INFORMATIONS')).toHaveLength(1);
    expect(screen.getByText(`${mapOnly} ${oneLost}`)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await act(() => advanceTime(300));
    expect(screen.queryByText('INFORMATIONS')).toBeNull();
  });

  it('says nothing for a download that stored every picture, nor for one from before', async () => {
    // The 2 missing pictures belong to the seed, before home was shown; the download that follows
    // stores its book without reporting any, so neither gives a dialog.
    await showHome(
      [authSuccess(account(entry('1'))), storedBook('1'), picturesMissing(2)],
      undefined,
      [download({ id: '1', bkKey: 'key-1' }), storedBook('1')],
    );
    expect(screen.queryByText('INFORMATIONS')).toBeNull();
  });

  it('says nothing while the list is not the screen shown', async () => {
    const { created } = await showHome([authSuccess(account(entry('1')))]);
    act(() => {
      created.store.dispatch(download({ id: '1', bkKey: 'key-1' }));
      created.store.dispatch(storedBook('1'));
    });
    // The trip book opened over the list, which stays beneath.
    act(() => navigate('tabs'));
    // Lets the move to the other screen finish, so that home is no longer the one shown when the
    // report arrives.
    await act(() => advanceTime(500));
    act(() => {
      // Home is still mounted beneath and its state changes, so staying silent depends on whether
      // it is the screen shown, not on whether it exists.
      created.store.dispatch(picturesMissing(1));
    });
    await act(() => advanceTime(300));
    expect(screen.queryByText(oneMissing)).toBeNull();
    // Coming back must not bring up the missed message either: it is dropped, not kept for later.
    act(() => navigate('home'));
    await act(() => advanceTime(500));
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByText(oneMissing)).toBeNull();
  });
});
