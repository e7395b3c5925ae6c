/*
 * Calls each operation of a running agency service over HTTP and compares the answers with the
 * data set it serves. The same folder is loaded a second time here, to supply the keys, book lists
 * and change dates that the answers are held against. All tests share one service and one clock
 * that they move by hand, so failed sign-ins, recorded resets and the time carry over from one
 * test to the next. Tests therefore derive dates from the current clock, count the outbox from
 * where it stood, and use separate addresses where failures are counted.
 */
import {
  dataSetCost,
  defaultDataDir,
  demoAccounts,
  startAgencyService,
  type RunningAgencyService,
} from '..';
import { loadDataSet, resolveDay } from '../dataset';
import { switchTimeZone } from '../../src/testing/nodeHost';
import { addDays, formatDateTimeInZone, parseDay, startOfDay } from '../dates';
import { lockWindowMs, messages, retryLaterStatus } from '../operations';
import { call } from './soapClient';

/** A download time as the app sends it: on the agency's clock. */
const formatDateTime = (date: Date) => formatDateTimeInZone(date, 'Europe/Paris');

/**
 * The service is started without a data folder of its own, so it serves this same default folder.
 */
const data = loadDataSet(defaultDataDir);
const keyOf = (id: string) => data.books.get(id)!.key;
const day = /^\d{2}\/\d{2}\/\d{4}$/;

let now = new Date(2026, 5, 15, 10, 30, 0);
let service: RunningAgencyService;
let url: string;

beforeAll(async () => {
  // The clock is a function and not a date, so each later assignment to now reaches the running
  // service.
  service = await startAgencyService({ port: 0, clock: () => now, passwordCost: dataSetCost });
  url = service.url;
});
afterAll(() => service.stop());

const demo = demoAccounts.demo;

describe('answers of each operation', () => {
  // The table is built while the tests are being declared, before the service starts, so keys come
  // from the loaded data and now still has its initial value. Expected answers are partial: fields
  // not listed are not compared.
  const cases: [string, string, Record<string, string>, Record<string, unknown>][] = [
    [
      'getAuthent',
      'known account',
      { email: demo.email, pwd: demo.password },
      { status: '0', raison: '' },
    ],
    [
      'getAuthent',
      'address in capitals',
      { email: demo.email.toUpperCase(), pwd: demo.password },
      { status: '0' },
    ],
    [
      'getAuthent',
      'wrong password',
      { email: demo.email, pwd: 'bonvoyage!' },
      { status: '1', raison: messages.badCredentials },
    ],
    [
      'getAuthent',
      'unknown address',
      { email: 'personne@paxelis.example', pwd: demo.password },
      { status: '1', raison: messages.badCredentials },
    ],
    [
      'getAuthent',
      'account without trip book',
      { email: demoAccounts.empty.email, pwd: demoAccounts.empty.password },
      { status: '1', raison: 'Aucun carnet disponible' },
    ],
    [
      'GetForgotPwd',
      'known address',
      { email: demoAccounts.second.email },
      { status: '0', raison: '' },
    ],
    [
      'GetForgotPwd',
      'unknown address',
      { email: 'personne@paxelis.example' },
      { status: '1', raison: '' },
    ],
    [
      'GetTripBookV3',
      'matching key',
      { id: '24017', bkkey: keyOf('24017') },
      { status: '0', raison: '', id: '24017' },
    ],
    [
      'GetTripBookV3',
      'key of another book',
      { id: '24017', bkkey: keyOf('24052') },
      { status: '1', raison: messages.unknownTripBook },
    ],
    ['GetTripBookV3', 'empty key', { id: '24017', bkkey: '' }, { status: '1' }],
    ['GetTripBookV3', 'unknown id', { id: '99999', bkkey: keyOf('24017') }, { status: '1' }],
    [
      'GetTripBookV3',
      'return more than two years ago',
      { id: '21044', bkkey: keyOf('21044') },
      { status: '1', raison: messages.expiredTripBook },
    ],
    [
      'GetBookUpdate',
      'matching key',
      { id: '24052', bkkey: keyOf('24052'), dateTelechargement: formatDateTime(now) },
      { status: '0', bkUpdate: '0' },
    ],
    [
      'GetBookUpdate',
      'wrong key',
      { id: '24052', bkkey: keyOf('24017'), dateTelechargement: formatDateTime(now) },
      { status: '1' },
    ],
  ];

  it.each(cases)('%s, %s', async (operation, _case, args, expected) => {
    const result = await call(url, operation, args);
    expect(result).toMatchObject(expected);
    expect(typeof result.raison).toBe('string');
    // A refusal must not carry the list of books or the steps of one, whatever the reason given.
    if (result.status !== '0') {
      expect(result).not.toHaveProperty('bkList');
      expect(result).not.toHaveProperty('bkSteps');
    }
  });

  it('lists the demo trip books with every entry field, relative to the service’s day', async () => {
    const result = await call(url, 'getAuthent', { email: demo.email, pwd: demo.password });
    expect(result.bkList.map((entry: { id: string }) => entry.id)).toEqual(
      data.accounts.get(demo.email)!.books,
    );
    for (const entry of result.bkList) {
      // Both lists are sorted, so the order of the fields is free, but one missing or added field
      // fails the test.
      expect(Object.keys(entry).sort()).toEqual(
        ['bkImg', 'bkKey', 'bkTitle', 'bkdatedepart', 'bkdatedispo', 'bkdateretour', 'id'].sort(),
      );
      expect(entry.bkKey).toBe(keyOf(entry.id));
      expect(entry.bkKey).toMatch(/^[0-9a-f]{32,}$/);
      // The picture's address must lead back to this service and end in a plain file name, with no
      // further folder in it.
      expect(entry.bkImg).toMatch(new RegExp(`^${url}/images/[\\w.-]+\\.(jpg|png)$`));
      for (const field of ['bkdatedepart', 'bkdateretour', 'bkdatedispo'])
        expect(entry[field]).toMatch(day);
    }
    // Days are compared as times at the start of the day, since the dd/mm/yyyy texts would not
    // sort by date.
    const today = startOfDay(now).getTime();
    const time = (text: string) => parseDay(text)!.getTime();
    const entries = result.bkList as Record<string, string>[];
    // Under way, to come, over, and not yet available (from tomorrow on only).
    expect(entries.some((e) => time(e.bkdatedepart) < today && time(e.bkdateretour) > today)).toBe(
      true,
    );
    expect(entries.some((e) => time(e.bkdatedepart) > addDays(now, 7).getTime())).toBe(true);
    expect(entries.some((e) => time(e.bkdateretour) < today)).toBe(true);
    expect(entries.some((e) => time(e.bkdatedispo) >= today)).toBe(true);
  });

  it('lists a trip book older than two years to its traveller, and refuses its download', async () => {
    const result = await call(url, 'getAuthent', {
      email: demoAccounts.second.email,
      pwd: demoAccounts.second.password,
    });
    expect(result.status).toBe('0');
    const old = result.bkList.find((entry: { id: string }) => entry.id === '21044');
    expect(result.bkList.map((entry: { id: string }) => entry.id)).toEqual(['24077', '21044']);
    // The key is the one the list has just handed out, so the refusal can only come from the
    // book's age.
    expect(await call(url, 'GetTripBookV3', { id: old.id, bkkey: old.bkKey })).toMatchObject({
      status: '1',
      raison: messages.expiredTripBook,
    });
  });

  it('records a password-reset request in the outbox', async () => {
    // The table above has already requested a reset for a known address, so only entries added
    // from here on are compared.
    const before = service.outbox.length;
    await call(url, 'GetForgotPwd', { email: demo.email.toUpperCase() });
    // The address was sent in capitals but is recorded as the account writes it, with the time of
    // the service's clock.
    expect(service.outbox.slice(before)).toEqual([{ email: demo.email, at: now }]);
    await call(url, 'GetForgotPwd', { email: 'personne@paxelis.example' });
    expect(service.outbox).toHaveLength(before + 1);
  });
});

describe('sign-in lock-out', () => {
  // Failures are counted per address, so locking this account leaves the demo account usable by
  // the other tests.
  const email: string = demoAccounts.large.email;
  const attempt = (pwd: string, address = email) =>
    call(url, 'getAuthent', { email: address, pwd });

  it('refuses even the right password after five failures within 15 minutes, until the window passes', async () => {
    // The five failures fall at minutes 0 to 4 after this time, and the clock stands at minute 5
    // when the right password is first tried.
    const start = now;
    for (let failure = 0; failure < 5; failure += 1) {
      expect(await attempt('mauvais')).toMatchObject({
        status: '1',
        raison: messages.badCredentials,
      });
      now = new Date(now.getTime() + 60_000);
    }
    expect(await attempt(demoAccounts.large.password)).toMatchObject({
      status: retryLaterStatus,
      raison: messages.lockedOut,
    });
    // The address in other letters is the same address; other addresses are not affected.
    expect(await attempt(demoAccounts.large.password, email.toUpperCase())).toMatchObject({
      raison: messages.lockedOut,
    });
    expect(await call(url, 'getAuthent', { email: demo.email, pwd: demo.password })).toMatchObject({
      status: '0',
    });

    now = new Date(start.getTime() + lockWindowMs - 1000);
    expect(await attempt(demoAccounts.large.password)).toMatchObject({
      raison: messages.lockedOut,
    });
    // The window runs from the first failure: one second before its end the account is still
    // locked, one second after it is open, although the fifth failure came four minutes later. The
    // attempts refused meanwhile did not prolong the lock.
    now = new Date(start.getTime() + lockWindowMs + 1000);
    expect(await attempt(demoAccounts.large.password)).toMatchObject({ status: '0' });
    // A success starts the count again.
    for (let failure = 0; failure < 4; failure += 1) await attempt('mauvais');
    // The failures of minutes 1 to 4 are still less than a window old. Had the success not cleared
    // them, the four new ones would bring the count to eight and this sign-in would be refused.
    expect(await attempt(demoAccounts.large.password)).toMatchObject({ status: '0' });
  });

  it('lets no more than five of many attempts sent at once be checked', async () => {
    // This address is used nowhere else, so its count starts at zero. Of 12 attempts 5 are checked
    // and 7 refused; if failures were counted only once a password had been checked, attempts
    // arriving together could all slip through.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => attempt('mauvais', 'rafale@paxelis.example')),
    );
    const reasons = answers.map((answer) => answer.raison);
    expect(reasons.filter((reason) => reason === messages.badCredentials)).toHaveLength(5);
    expect(reasons.filter((reason) => reason === messages.lockedOut)).toHaveLength(7);
  });

  it('locks unknown addresses the same way', async () => {
    // A lock kept to known addresses would tell a caller which ones have an account.
    for (let failure = 0; failure < 5; failure += 1) await attempt('x', 'inconnu@paxelis.example');
    expect(await attempt('x', 'inconnu@paxelis.example')).toMatchObject({
      raison: messages.lockedOut,
    });
  });
});

describe('update check', () => {
  const id = '24052';
  // The key is the right one here, so the answers differ only by the download time sent.
  const check = (dateTelechargement: string) =>
    call(url, 'GetBookUpdate', { id, bkkey: keyOf(id), dateTelechargement });

  it.each([
    ['a second before the change', -1000, '1'],
    ['at the change', 0, '0'],
    ['a second after the change', 1000, '0'],
    ['a day after the change', 86_400_000, '0'],
  ])('downloaded %s: bkUpdate %s', async (_case, offset, expected) => {
    // Resolved inside the test with the current clock, because the lock-out tests have moved it
    // since the table was declared and the service resolves the same entry with its own clock. A
    // download exactly at the change already holds it, so only an earlier one gives '1'.
    const changed = resolveDay(data.books.get(id)!.changed, now)!;
    const result = await check(formatDateTime(new Date(changed.getTime() + offset)));
    expect(result).toMatchObject({ status: '0', bkUpdate: expected });
  });

  // 31 February and hour 25 have the right shape but do not exist, and the last one is a valid
  // date in another notation. Each gets a normal answer that reports a change, not an error.
  it.each(['', 'hier', '31/02/2026 10:00:00', '15/06/2026 25:00:00', '2026-06-15T10:00:00'])(
    'counts the unreadable date "%s" as changed',
    async (text) => {
      expect(await check(text)).toMatchObject({ status: '0', bkUpdate: '1' });
    },
  );

  it.each(['Asia/Tokyo', 'America/New_York', 'Europe/Paris'])(
    'reads the download time on the agency’s clock with the machine on %s time',
    async (zone) => {
      // The service runs in this same process, so the switch changes its zone as well. The zone
      // has to be put back even when a check fails, or later tests would run in it.
      const restore = switchTimeZone(zone);
      try {
        const changed = resolveDay(data.books.get(id)!.changed, now)!;
        for (const [offset, expected] of [
          [-1000, '1'],
          [0, '0'],
        ] as const) {
          const result = await check(formatDateTime(new Date(changed.getTime() + offset)));
          expect(result).toMatchObject({ bkUpdate: expected });
        }
      } finally {
        restore();
      }
    },
  );

  it('reports a book marked as updated to a download made before the mark, not after', async () => {
    const downloaded = formatDateTime(now);
    // This first check shows that the book has no change after the download yet, so the '1' below
    // is due to the mark.
    expect(await check(downloaded)).toMatchObject({ bkUpdate: '0' });
    now = new Date(now.getTime() + 5000);
    service.markBookUpdated(id);
    expect(await check(downloaded)).toMatchObject({ bkUpdate: '1' });
    expect(await check(formatDateTime(new Date(now.getTime() + 1000)))).toMatchObject({
      bkUpdate: '0',
    });
    // Marking an id that is not in the data throws, where an update check for a book answers with
    // a status.
    expect(() => service.markBookUpdated('99999')).toThrow();
  });
});
