/*
 * Dispatches sign-in and sign-out actions on a store and checks what they leave behind: the auth
 * and download state, the stored credentials, the picture files and the recorded navigation moves.
 * A case usually sets its fault or stored values first, dispatches, then polls until the fetching
 * flag drops or a move appears, since the flows run on after the dispatch returns. Bad answers
 * come from a fault set on the harness's service, or from a one-off local server that the client
 * is pointed at. Credentials live outside the store, so they are removed before each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoAccounts } from '../../../server';
import { readAccount } from '../../model';
import { initialRouteName, setInitialRouteName } from '../../navigation';
import { secureStore, storeVersion } from '../../platform';
import { callService, getAuthent, serviceConfig } from '../../services';
import { authRequest, authSuccess, downloadEnd, logout, startup } from '../actions';
import { getLoginInfo, saveLoginInfo } from '../credentials';
import type { TripBookEntry } from '../types';
import { noTripBookMessage, sortByDeparture, unknownErrorMessage } from './authSaga';
import { pause, pictureFiles, until, setUpFlowHarness } from '../../testing/flowHarness';
import { sparseEntry, sparseTripBook } from '../../testing';

const flows = setUpFlowHarness();
const { demo, second } = demoAccounts;

/**
 * Means that no request is running, not that one succeeded: it holds after a failure too, and
 * before the first request. Callers still have to check `error` or `user`.
 */
const signedIn = () => !flows.state().auth.fetching;

// Several cases expect `null` credentials after a failure, which proves something only if no
// earlier test left any behind.
beforeEach(async () => {
  await secureStore.remove('email');
  await secureStore.remove('password');
});

/**
 * The check right after the dispatch matters: the flag must already be up by then, or
 * `until(signedIn)` would return at once on the old state and the test would read it too early.
 */
async function signIn(account: { email: string; password: string }, stayConnected: boolean) {
  flows.store().dispatch(authRequest({ ...account, stayConnected }));
  expect(flows.state().auth.fetching).toBe(true);
  await until(signedIn);
}

/**
 * Points the client, for one test, at a service that answers every call with `result`: the
 * reference service always gives a reason with a refusal, other services may not.
 */
async function answerEveryCallWith(result: object) {
  // The JSON goes into the XML as it is, without escaping, so a `result` given here must hold no
  // `<` or `&`.
  const envelope =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope">' +
    `<soap:Body><getAuthentResponse><getAuthentResult>${JSON.stringify(result)}</getAuthentResult></getAuthentResponse></soap:Body></soap:Envelope>`;
  const server = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/soap+xml' }).end(envelope),
  );
  // Port 0 lets the system pick a free port. It can be read from `address()` only once the server
  // listens, hence the wait before the endpoint is set.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serviceConfig.endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/GetCarnet.asmx`;
  // Hands back the stop function for the test to await at its end; until then the server goes on
  // listening.
  return () => new Promise((resolve) => server.close(resolve));
}

describe('sign-in', () => {
  it('staying connected keeps the credentials and the account’s pictures, sorted by departure', async () => {
    // Asked for outside the store, to have the list in the service's own order to compare with.
    const sent = await callService(getAuthent, demo.email, demo.password);
    await signIn(demo, true);

    const { auth, download } = flows.state();
    expect(auth.error).toBe('');
    const departures = auth.user.bkList.map((entry) => entry.bkdatedepart);
    expect(auth.user.bkList).toEqual(sortByDeparture(sent!.bkList as TripBookEntry[]));
    // Makes sure the demo list arrives unsorted; otherwise the sorting check above would pass with
    // no sorting done.
    expect(departures).not.toEqual((sent!.bkList as TripBookEntry[]).map((e) => e.bkdatedepart));
    expect(auth.user.email).toBe(demo.email);

    expect(await secureStore.get('email')).toBe(demo.email);
    expect(await secureStore.get('password')).toBe(demo.password);
    const covers = auth.user.bkList.map((entry) => entry.bkImg);
    // Both sides are sorted because only the set of addresses counts here. Object keys are unique,
    // so two entries sharing a cover would make this fail.
    expect(Object.keys(download.imagePaths).sort()).toEqual([...covers].sort());
    expect(pictureFiles()).toHaveLength(covers.length);
    for (const filePath of Object.values(download.imagePaths)) {
      expect(pictureFiles()).toContain(`file://${filePath}`);
    }
    // The sign-in closes its picture run with `downloadEnd({}, saved)`, the action of a finished
    // download. Its empty item must not become a trip book, hence the empty `items` beside a
    // progress of 100.
    expect(download.progress).toBe(100);
    expect(download.items).toEqual({});
    expect(flows.moves).toEqual(['reset home']);
  });

  it('without staying connected stores nothing, and leaves earlier credentials in place', async () => {
    // The earlier credentials belong to another account, so a write of the demo account's would
    // show.
    await secureStore.set('email', second.email);
    await secureStore.set('password', second.password);
    await signIn(demo, false);

    expect(flows.state().auth.user.email).toBe(demo.email);
    expect(await secureStore.get('email')).toBe(second.email);
    expect(await secureStore.get('password')).toBe(second.password);
    expect(flows.state().download.imagePaths).toEqual({});
    expect(pictureFiles()).toEqual([]);
    expect(flows.moves).toEqual(['reset home']);
  });

  it('fetches no picture already on the device', async () => {
    await signIn(demo, true);
    // `saveAccountPictures` hands the recorded paths to `saveImages`; the second run must come
    // back with the same paths and add no file.
    const kept = flows.state().download.imagePaths;
    const files = pictureFiles();
    await signIn(demo, true);
    expect(flows.state().download.imagePaths).toEqual(kept);
    expect(pictureFiles()).toEqual(files);
  });

  it.each([
    // [case, how the service answers, message shown]
    ['a wrong password', null, 'Adresse e-mail ou mot de passe incorrect'],
    // A page of some proxy or hotel network instead of an answer: as good as no connection.
    ['a "not found" page', { answer: 'html404' }, 'Aucune connexion internet'],
    ['a service failure', { answer: 'fault500' }, unknownErrorMessage],
    ['a malformed answer', { answer: 'malformedXml' }, unknownErrorMessage],
    ['an empty answer', { answer: 'empty200' }, unknownErrorMessage],
  ] as const)('fails on %s with its message', async (_case, fault, message) => {
    // The wrong-password case has no fault: the service answers normally and the password itself
    // is changed below.
    if (fault) flows.service().faults.set('getAuthent', fault);
    await signIn(fault ? demo : { ...demo, password: 'faux' }, true);
    expect(flows.state().auth.error).toBe(message);
    expect(flows.state().auth.user).toEqual({ bkList: [] });
    // The request asked to stay connected, so this shows that credentials are saved only after
    // status '0' and a readable account.
    expect(await secureStore.get('email')).toBeNull();
    expect(flows.moves).toEqual([]);
  });

  it('in the background, updates the account without moving, and ends with a sign-out', async () => {
    // Dispatched directly because the helper has no `quiet` option. A quiet request runs in a race
    // against LOGOUT, which the second half of this test relies on.
    flows.store().dispatch(authRequest({ ...demo, stayConnected: true, quiet: true }));
    await until(signedIn);
    expect(flows.state().auth.user.bkList.length).toBeGreaterThan(0);
    expect(flows.moves).toEqual([]);

    flows.store().dispatch(logout());
    await until(() => flows.moves.length > 0);
    // Holds the answer back 100 ms, so that the sign-out below comes while the request is still on
    // its way.
    flows.service().faults.set('getAuthent', { latencyMs: 100 });
    flows.store().dispatch(authRequest({ ...demo, stayConnected: true, quiet: true }));
    flows.store().dispatch(logout());
    // Three times the latency: an answer that was still being listened to would have landed by
    // now.
    await pause(300);
    expect(flows.state().auth).toMatchObject({ fetching: false, error: '', user: { bkList: [] } });
    expect(await secureStore.get('email')).toBeNull();
  });

  it('is no refusal when the service turns the address away for a while: a relaunch still opens the trip books', async () => {
    const { large } = demoAccounts;
    // Read while the service still accepts the address; after the failures below it would refuse
    // even the right password.
    const account = readAccount(await callService(getAuthent, large.email, large.password));
    // Someone on the same network address mistyped the traveller's password again and again.
    for (let failure = 0; failure < 5; failure += 1) {
      await callService(getAuthent, large.email, 'faux');
    }
    await signIn(large, false);
    const { raison } = (await callService(getAuthent, large.email, large.password))!;
    // The direct call gets the same refusal as the sign-in did, so its reason is the text that
    // `signIn` must pass on unchanged.
    expect(flows.state().auth.error).toBe(raison);

    // Sets up a device as an earlier sign-in would have left it: credentials stored, account in
    // the state. The route starts as 'login', so a later 'home' can come only from the startup.
    await saveLoginInfo(large.email, large.password);
    flows.store().dispatch(authSuccess(account));
    setInitialRouteName('login');
    let ended = false;
    // Its call is taken as the sign that the startup has run its course; `null` stands for no
    // newer version.
    jest.spyOn(storeVersion, 'newerVersionPage').mockImplementation(async () => {
      ended = true;
      return null;
    });
    flows.store().dispatch(startup());
    // Each poll also moves Jest's timers on by 50 ms, so that waits inside the startup can pass.
    await until(() => {
      jest.advanceTimersByTime(50);
      return ended;
    });
    expect(initialRouteName).toBe('home');
    expect(flows.state().auth.user.bkList).toHaveLength(account.bkList.length);
    expect(await getLoginInfo()).toEqual({ email: large.email, password: large.password });
  });

  it('fails with its own message on a refusal without a reason', async () => {
    // Status '1' is neither '0' nor one of the two statuses that say nothing on the credentials,
    // and the reason is empty, so `signIn` falls back to its own text.
    const stop = await answerEveryCallWith({ status: '1', raison: '' });
    await signIn(demo, true);
    expect(flows.state().auth.error).toBe(noTripBookMessage);
    await stop();
  });

  it('fails with the general message on an account without a trip-book list', async () => {
    // Status '0' gets past the refusal checks; the missing `bkList` then makes `readAccount`
    // throw, and the `catch` gives the general message.
    const stop = await answerEveryCallWith({ status: '0', raison: '', email: demo.email });
    await signIn(demo, false);
    expect(flows.state().auth.error).toBe(unknownErrorMessage);
    expect(flows.state().auth.user).toEqual({ bkList: [] });
    await stop();
  });

  it('fails at once without a connection, with the message the startup looks for', async () => {
    flows.goOffline();
    await signIn(demo, true);
    expect(flows.state().auth.error).toBe('Aucune connexion internet');
    expect(await secureStore.get('email')).toBeNull();
  });

  it('fails with the general message when the credentials cannot be kept', async () => {
    // The write comes before the pictures and before `authSuccess`, so its failure leaves the user
    // empty although the service accepted the sign-in.
    jest.spyOn(secureStore, 'set').mockRejectedValue(new Error('Keychain locked'));
    await signIn(demo, true);
    expect(flows.state().auth.error).toBe(unknownErrorMessage);
    expect(flows.state().auth.user).toEqual({ bkList: [] });
  });

  it('lets a second request cancel the first, whose answer is then ignored', async () => {
    // Keeps the first request in flight while the second is dispatched; `takeLatest` then cancels
    // the first. The second does not stay connected, so any stored credential or picture would be
    // the first one's.
    flows.service().faults.set('getAuthent', { latencyMs: 150 });
    flows.store().dispatch(authRequest({ ...demo, stayConnected: true }));
    flows.store().dispatch(authRequest({ ...second, stayConnected: false }));
    await until(signedIn);
    // Time for the first answer to land, were its run still going.
    await pause(300);
    // Looks through the recorded states, not just the last: the demo address would appear between
    // the two values if the first answer had been taken even for a moment.
    const accounts = new Set(flows.states.map((state) => state.auth.user.email));
    expect([...accounts]).toEqual([undefined, second.email]);
    expect(flows.state().download.imagePaths).toEqual({});
    expect(await secureStore.get('email')).toBeNull();
    expect(flows.moves).toEqual(['reset home']);
  });
});

describe('sorting the trip-book entries', () => {
  it('orders them by departure day, keeping the order of entries of one day', () => {
    // Compared as plain text, '01/01/2030' would come first and '20/11/2018' last. Entries b and d
    // share a day and must stay in that order.
    const entries = [
      sparseEntry({ id: 'a', bkdatedepart: '12/05/2019' }),
      sparseEntry({ id: 'b', bkdatedepart: '03/01/2019' }),
      sparseEntry({ id: 'c', bkdatedepart: '20/11/2018' }),
      sparseEntry({ id: 'd', bkdatedepart: '03/01/2019' }),
      sparseEntry({ id: 'e', bkdatedepart: '01/01/2030' }),
    ];
    expect(sortByDeparture(entries).map((entry) => entry.id)).toEqual(['c', 'b', 'd', 'a', 'e']);
  });
});

describe('sign-out', () => {
  it('removes the credentials and returns to login, keeping the trip books', async () => {
    await signIn(demo, true);
    const item = sparseTripBook({ id: '24017', bktitle: 'Splendeurs du Portugal' });
    // Puts a trip book on the device without a download, to show that a sign-out empties the
    // account but not the stored trip books.
    flows.store().dispatch(downloadEnd(item, {}));
    // Emptied in place to drop the sign-in's 'reset home'; otherwise the wait below would end
    // before the sign-out has moved.
    flows.moves.length = 0;
    flows.store().dispatch(logout());
    await until(() => flows.moves.length > 0);
    expect(flows.moves).toEqual(['reset login']);
    expect(await secureStore.get('email')).toBeNull();
    expect(await secureStore.get('password')).toBeNull();
    expect(flows.state().auth.user).toEqual({ bkList: [] });
    expect(Object.keys(flows.state().download.items)).toEqual(['24017']);
  });

  it.each([
    ['lands late', () => pause(50)],
    ['never lands (the app closed first)', () => new Promise<void>(() => undefined)],
  ])(
    'during a background sign-in whose credential write %s, leaves no credentials',
    async (_case, sealing) => {
      // The browser's store seals a value before writing it: the removal must be made at once
      // and not be overtaken by the write it was meant to undo.
      await saveLoginInfo(demo.email, demo.password);
      // Taken before the spy is set, as the mock would otherwise call itself.
      const write = secureStore.set.bind(secureStore);
      let writing = 0;
      jest.spyOn(secureStore, 'set').mockImplementation(async (key, value) => {
        writing += 1;
        await sealing();
        await write(key, value);
      });
      flows.store().dispatch(authRequest({ ...demo, stayConnected: true, quiet: true }));
      // The sign-out must come once the write has begun; earlier, the race would be over before
      // there was a write to overtake the removal.
      await until(() => writing > 0);
      flows.store().dispatch(logout());
      await until(() => flows.moves.length > 0);
      expect(await getLoginInfo()).toEqual({ email: null, password: null });
      // Longer than the 50 ms by which the late write is held back, so that it has landed, if it
      // ever will, when the credentials are read again.
      await pause(100);
      expect(flows.moves).toEqual(['reset login']);
      expect(await getLoginInfo()).toEqual({ email: null, password: null });
    },
  );

  it('still goes to login when the credentials cannot be removed', async () => {
    // Makes `signOut` take its `catch` branch, which is why the move is 'navigate login' and not
    // 'reset login'.
    jest.spyOn(secureStore, 'remove').mockRejectedValue(new Error('Keychain locked'));
    flows.store().dispatch(logout());
    await until(() => flows.moves.length > 0);
    expect(flows.moves).toEqual(['navigate login']);
  });
});
