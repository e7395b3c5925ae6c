/*
 * Launches the real store on a fake clock and checks when startup ends, which first screen it
 * leaves in initialRouteName, and which sign-in requests it sends. A launch restores the store,
 * sets the kept account, dispatches startup and flushes promises; each test then moves the clock
 * by exact steps. The scripted sign-in shares two variables with the tests, one holding the next
 * answer and the other recording the requests, and both are reset before each test. The last group
 * follows the update prompt that comes once startup has ended.
 */
import { alerts, appState, secureStore, storeVersion } from '../../platform';
import { initialRouteName, setInitialRouteName } from '../../navigation';
import { advanceTime, flushPromises, sparseAccount } from '../../testing';
import { authFailure, authSuccess, download, logout, openItem, startup } from '../actions';
import { createAppStore, type CreatedStore } from '../createAppStore';

// The sign-in flow is stood in for by a scripted one: it answers each sign-in request with the
// answer of the case, after the case's delay, as the real flow answers after the service.
type Script = { after: number; answer: { type: string } };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". Both are read when a request arrives, so a test can change the script
 * between two requests.
 */
let mockScript: Script | undefined;
const mockRequests: unknown[] = [];
// The whole module is replaced, so unknownErrorMessage, which forgetPasswordSaga imports from it,
// is undefined in these tests. The messages used here are therefore written out below.
jest.mock('./authSaga', () => {
  const { delay, put, takeLatest } = jest.requireActual('redux-saga/effects');
  return {
    *authSaga() {
      // As takeLatest is used, a request that comes during the delay cancels the earlier one's
      // answer, though both stay recorded.
      yield takeLatest('AUTH_REQUEST', function* answer(action: { payload: unknown }) {
        mockRequests.push(action.payload);
        // Without a script the request is recorded but never answered.
        if (mockScript === undefined) return;
        yield delay(mockScript.after);
        yield put(mockScript.answer);
      });
    },
  };
});

/**
 * One trip book is enough to count as kept. Its id and key are the ones the openItem and download
 * actions below ask for.
 */
const keptAccount = sparseAccount({ status: '0', bkList: [{ id: '12', bkKey: 'k12' }] });
const noConnection = 'Aucune connexion internet';
const unknownError =
  'L’application a rencontré une erreur inconnue. Veuillez réessayer ultérieurement';

let created: CreatedStore;

/** A launch with `kept` as the account of the previous launch. */
async function launch(kept?: typeof keptAccount) {
  created = createAppStore();
  await created.restored;
  // The account the previous test left on the device is not this launch's.
  created.store.dispatch(kept ? authSuccess(kept) : logout());
  // Startup must come after the account is set, since the kept trip books decide both the quiet
  // flag and the screen. The flush lets the credential reads finish without moving the clock, so
  // the tests count their milliseconds from here.
  created.store.dispatch(startup());
  await flushPromises();
}

const ended = () => created.store.getState().startup;

beforeEach(async () => {
  // The clock is faked before any store exists, so the delays of its flows run on it.
  jest.useFakeTimers();
  setInitialRouteName('login');
  mockScript = undefined;
  mockRequests.length = 0;
  await secureStore.remove('email');
  await secureStore.remove('password');
  // No newer version by default, hence no prompt; the prompt tests replace this answer.
  jest.spyOn(storeVersion, 'newerVersionPage').mockResolvedValue(null);
});

afterEach(() => {
  // The store is stopped while the mocks and the fake clock are still in place. It may be
  // undefined if the first setup failed.
  created?.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function storeCredentials() {
  await secureStore.set('email', 'demo@paxelis.example');
  await secureStore.set('password', 'bonvoyage');
}

describe('startup', () => {
  it('without stored credentials shows login 2 seconds after the restore, with no sign-in', async () => {
    await launch();
    // Stopping at 1999 ms and then adding 1 pins the end to exactly 2000 ms.
    await advanceTime(1999);
    expect(ended()).toBe(false);
    await advanceTime(1);
    expect(ended()).toBe(true);
    expect(initialRouteName).toBe('login');
    expect(mockRequests).toEqual([]);
  });

  it.each([
    // [case, answer, its delay, kept account, first screen]
    ['a success', authSuccess(keptAccount), 500, undefined, 'home'],
    ['no connection with kept trip books', authFailure(noConnection), 100, keptAccount, 'home'],
    [
      'no connection without kept trip books',
      authFailure(noConnection),
      100,
      { status: '0', bkList: [] },
      'login',
    ],
    // A server or network fault is no reason to keep the traveller from their trip books.
    ['a server fault with kept trip books', authFailure(unknownError), 100, keptAccount, 'home'],
    ['a server fault without kept trip books', authFailure(unknownError), 100, undefined, 'login'],
    // Only the service's own refusal of the credentials leads back to the sign-in form.
    [
      'a refusal with kept trip books',
      authFailure('Mot de passe incorrect', true),
      100,
      keptAccount,
      'login',
    ],
  ])(
    'signs in again and, on %s, shows the first screen 2 seconds after the answer',
    async (_case, answer, after, kept, screen) => {
      await storeCredentials();
      mockScript = { after, answer };
      await launch(kept);
      // Exactly one request is sent. It is quiet only when trip books are kept: an undefined
      // account or a length of 0 spreads nothing into the object.
      expect(mockRequests).toEqual([
        {
          email: 'demo@paxelis.example',
          password: 'bonvoyage',
          stayConnected: true,
          ...(kept?.bkList.length && { quiet: true }),
        },
      ]);
      // The two seconds run from the answer, not from the launch: with an answer at 500 ms,
      // startup is still running at 2499 and ended at 2500.
      await advanceTime(after + 1999);
      expect(ended()).toBe(false);
      await advanceTime(1);
      expect(ended()).toBe(true);
      expect(initialRouteName).toBe(screen);
    },
  );

  it.each([
    ['a server fault', 100],
    ['a service slower than 2 seconds', 3000],
  ])(
    'with kept trip books and %s shows home, then signs in quietly when the app comes back or a request needs the service',
    async (_case, after) => {
      // Does nothing until startup registers its listener, so a missing registration would leave
      // the request count at 1.
      let comeBack = () => {};
      jest.spyOn(appState, 'onForeground').mockImplementation((listener) => {
        comeBack = listener;
        return () => {};
      });
      await storeCredentials();
      mockScript = { after, answer: authFailure(unknownError) };
      await launch(keptAccount);
      // Long enough for both rows: 2100 ms for the answer at 100, and 4000 ms for the one at 3000,
      // which startup does not wait for.
      await advanceTime(Math.min(after, 2000) + 2000);
      expect(ended()).toBe(true);
      expect(initialRouteName).toBe('home');
      await advanceTime(after);
      // A failed answer alone starts no new try, however long the app stays open.
      expect(mockRequests).toHaveLength(1);

      // Each trigger is followed by the full delay, so its failure has landed before the next one.
      comeBack();
      await advanceTime(after);
      expect(mockRequests).toHaveLength(2);
      created.store.dispatch(openItem({ id: '12', bkkey: 'k12' }));
      await advanceTime(after);
      expect(mockRequests).toHaveLength(3);
      expect(mockRequests.at(-1)).toMatchObject({ quiet: true });

      // Once the service has answered, no more tries.
      mockScript = { after: 10, answer: authSuccess(keptAccount) };
      comeBack();
      await advanceTime(10);
      comeBack();
      created.store.dispatch(download({ id: '12', bkKey: 'k12' }));
      await advanceTime(100);
      // The four are the launch, the first return, the opened trip book and the return that
      // succeeded; the later return and the download add none.
      expect(mockRequests).toHaveLength(4);
    },
  );

  it('with a service slower than 2 seconds shows login at 2 seconds, and the answer still lands', async () => {
    await storeCredentials();
    mockScript = { after: 3000, answer: authSuccess(keptAccount) };
    await launch();
    await advanceTime(1999);
    expect(ended()).toBe(false);
    await advanceTime(1);
    expect(ended()).toBe(true);
    expect(initialRouteName).toBe('login');
    await advanceTime(1000);
    // The launch began signed out, so this account can only come from the late answer at 3000 ms.
    expect(created.store.getState().auth.user).toEqual(keptAccount);
    // The navigator is built by now: the initial route no longer counts.
    expect(initialRouteName).toBe('login');
  });

  it('ends at once on login when the credential store cannot be read', async () => {
    // The launch alone ends startup here, with no clock step, and the kept trip books do not lead
    // to home.
    jest.spyOn(secureStore, 'get').mockRejectedValue(new Error('keychain locked'));
    await launch(keptAccount);
    expect(ended()).toBe(true);
    expect(initialRouteName).toBe('login');
    expect(mockRequests).toEqual([]);
  });

  it('runs once per startup action', async () => {
    await launch();
    // Sent before the first startup's two seconds are over. Two version checks show that the
    // second neither cancels the first nor is dropped.
    created.store.dispatch(startup());
    await advanceTime(2000);
    expect(storeVersion.newerVersionPage).toHaveBeenCalledTimes(2);
  });
});

describe('store-version prompt after startup', () => {
  it('offers a newer version once the first screen is chosen, and opens the store page', async () => {
    jest.spyOn(storeVersion, 'newerVersionPage').mockResolvedValue('itms-apps://store/app');
    const open = jest.spyOn(storeVersion, 'openStorePage').mockResolvedValue();
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    await launch();
    await advanceTime(1999);
    expect(show).not.toHaveBeenCalled();
    await advanceTime(1);
    expect(show).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = show.mock.calls[0];
    expect([title, message]).toEqual([
      'Mise à jour',
      "Une mise à jour de l'application est disponible. Souhaitez-vous la télécharger maintenant ?",
    ]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Annuler', 'cancel'],
      ['Mettre à jour', 'default'],
    ]);
    // The second button is the one that updates. Its handler returns nothing to wait for, hence
    // the flush.
    buttons?.[1].onPress?.();
    await flushPromises();
    expect(open).toHaveBeenCalledWith('itms-apps://store/app');
  });

  it.each([
    ['the version check fails', 'newerVersionPage'],
    ['the page cannot be opened', 'openStorePage'],
  ] as const)('says nothing and fails nothing when %s', async (_case, failing) => {
    jest.spyOn(storeVersion, 'newerVersionPage').mockResolvedValue('market://details?id=x');
    jest.spyOn(storeVersion, 'openStorePage').mockResolvedValue();
    // Overrides one of the two good answers above, so each row has a single failing step.
    jest.spyOn(storeVersion, failing).mockRejectedValue(new Error('offline'));
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    await launch();
    await advanceTime(2000);
    expect(ended()).toBe(true);
    // When the version check fails there is no alert, and the optional chaining skips the tap.
    // Otherwise the tap meets the failing opener, and the count of 1 shows that no second alert
    // reports it.
    show.mock.calls[0]?.[2]?.[1].onPress?.();
    await flushPromises();
    expect(show).toHaveBeenCalledTimes(failing === 'newerVersionPage' ? 0 : 1);
  });
});
