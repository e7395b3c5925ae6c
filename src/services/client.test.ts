// Round trips with the reference agency service over real HTTP.
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoAccounts } from '../../server';
import { hashPassword } from '../../server/passwords';
import { formatDateTime, readAccount, type TripBookEntry } from '../model';
import { network } from '../platform';
import { setUpAgencyService } from '../testing';
import { callService } from './callService';
import { getAuthent, getBookUpdate, getForgotPwd, getTripBook } from './client';
import { serviceConfig } from './config';
import { XmlDecodingError } from './decoding';
import { ServiceHttpError, ServiceTimeoutError } from './transport';

// The demo data set plus one account whose password holds every character XML escapes.
const symbols = { email: 'symboles@paxelis.example', password: `a&b<c>d"e'f &amp; ]]>` };
/**
 * A directory of its own, because the account list gets an extra entry that must not end up in the
 * demo data.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'paxelis-client-'));
const demoData = path.join(__dirname, '../../server/data');
beforeAll(async () => {
  // Books and pictures are only linked, while accounts.json is written as a real file below. The
  // removal at the end deletes the links, not what they point to.
  symlinkSync(path.join(demoData, 'books'), path.join(dataDir, 'books'));
  symlinkSync(path.join(demoData, 'images'), path.join(dataDir, 'images'));
  const { accounts } = JSON.parse(readFileSync(path.join(demoData, 'accounts.json'), 'utf8')) as {
    accounts: { email: string; books: string[] }[];
  };
  // The demo account has to be in the list: the assertion only quiets the type checker, and
  // spreading undefined would quietly create an account without books.
  const demo = accounts.find((account) => account.email === demoAccounts.demo.email)!;
  const passwordHash = await hashPassword(symbols.password, { N: 1024, r: 8, p: 1 });
  // Later keys win in the spread, so the new account keeps the demo account's books and takes its
  // own address and password hash.
  accounts.push({ ...demo, email: symbols.email, passwordHash } as (typeof accounts)[number]);
  writeFileSync(path.join(dataDir, 'accounts.json'), JSON.stringify({ accounts }));
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * This runs while the tests are being collected, before the hook above has filled the directory;
 * tests reach the service by calling the returned function.
 */
const service = setUpAgencyService({ dataDir });
// A fault stays set until cleared, and one set for "*" would otherwise spill into the following
// tests.
afterEach(() => service().faults.clear());

/**
 * Goes through the wrapper, so tests get the flat record, or the wrapper's failure, rather than
 * the raw XML.
 */
async function signIn(email: string, password: string) {
  return callService(getAuthent, email, password);
}

/**
 * Signs in anew on each call and needs the demo account to list at least one book; with an empty
 * list the entry would be undefined.
 */
async function firstEntry(): Promise<TripBookEntry> {
  const account = await signIn(demoAccounts.demo.email, demoAccounts.demo.password);
  return readAccount(account).bkList[0];
}

describe('round trips', () => {
  it('signs in, with the address in any case, and lists the trip books', async () => {
    // The client lower-cases the address before posting it, so the upper-case form never goes over
    // the wire.
    const account = await signIn(demoAccounts.demo.email.toUpperCase(), demoAccounts.demo.password);
    expect(account).toMatchObject({ status: '0', raison: '' });
    const entries = readAccount(account).bkList;
    // Without this check an empty list would pass, since the loop below would compare nothing.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(entry).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          bkKey: expect.any(String),
          bkTitle: expect.any(String),
        }),
      );
    }
  });

  it('sends a password holding & < > " \' unchanged', async () => {
    await expect(signIn(symbols.email, symbols.password)).resolves.toMatchObject({ status: '0' });
    // the same password with its characters left as entities is another password
    await expect(
      signIn(symbols.email, 'a&amp;b&lt;c&gt;d&quot;e&apos;f &amp;amp; ]]&gt;'),
    ).resolves.toMatchObject({
      status: '1',
    });
  });

  it('reports a wrong password with the service’s message', async () => {
    const result = await signIn(demoAccounts.second.email, 'pas le bon');
    // A refusal is a result, not a failure: the call resolves. This check also rules out an
    // undefined result, which the next line alone would let through.
    expect(result?.status).toBe('1');
    expect(result?.raison).not.toBe('');
  });

  it('downloads a trip book carrying its id, with picture addresses on the service', async () => {
    const entry = await firstEntry();
    const book = await callService(getTripBook, entry.id, entry.bkKey);
    expect(book).toMatchObject({ status: '0', id: entry.id, bktitle: expect.any(String) });
    // Flattening leaves lists whole, so the steps and contacts are still arrays at the top of the
    // book.
    expect(Array.isArray(book!.bkSteps)).toBe(true);
    expect(Array.isArray(book!.bkContacts)).toBe(true);
    // Searches the book's JSON text for string fields with "img" in their name, in any case and at
    // any depth, skipping empty values. With the g flag, match returns whole matches, name and
    // value together, hence toContain rather than an exact comparison below.
    const pictures = JSON.stringify(book).match(/"[^"]*img[^"]*":\s*"([^"]+)"/gi) ?? [];
    expect(pictures.length).toBeGreaterThan(0);
    for (const field of pictures) expect(field).toContain(`${service().url}/images/`);
  });

  it('refuses a trip book with a wrong key', async () => {
    // The id comes from the account's own list, so the key is the only thing wrong in the request.
    const entry = await firstEntry();
    await expect(callService(getTripBook, entry.id, '0'.repeat(32))).resolves.toMatchObject({
      status: '1',
    });
  });

  it('checks for an update since the download date', async () => {
    const entry = await firstEntry();
    // Taken once and sent in both requests, so the change from "0" to "1" can only come from
    // marking the book in between.
    const downloaded = formatDateTime(new Date());
    await expect(
      callService(getBookUpdate, entry.id, entry.bkKey, downloaded),
    ).resolves.toMatchObject({ bkUpdate: '0' });
    service().markBookUpdated(entry.id);
    await expect(
      callService(getBookUpdate, entry.id, entry.bkKey, downloaded),
    ).resolves.toMatchObject({ bkUpdate: '1' });
  });

  it('asks for a new password', async () => {
    // The outbox may already hold messages from earlier tests; slicing from this length keeps
    // those sent here. Comparing the whole list also shows that exactly one went out, to the
    // lower-case address.
    const before = service().outbox.length;
    await expect(
      callService(getForgotPwd, demoAccounts.empty.email.toUpperCase()),
    ).resolves.toMatchObject({ status: '0' });
    expect(
      service()
        .outbox.slice(before)
        .map((message) => message.email),
    ).toEqual([demoAccounts.empty.email]);
    await expect(callService(getForgotPwd, 'inconnu@paxelis.example')).resolves.toMatchObject({
      status: '1',
    });
  });
});

describe('a service that breaks', () => {
  const signInDemo = () => signIn(demoAccounts.demo.email, demoAccounts.demo.password);

  it('completes with the HTML "not found" page, which the app takes for no connection', async () => {
    service().faults.set('getAuthent', { answer: 'html404' });
    // Called without the wrapper first: the transport completes with the page as a plain body. It
    // is the wrapper that then sees no envelope and gives the no-connection record.
    await expect(
      getAuthent(demoAccounts.demo.email, demoAccounts.demo.password),
    ).resolves.toContain('404');
    await expect(signInDemo()).resolves.toEqual({
      status: '-1',
      raison: 'Aucune connexion internet',
    });
  });

  it('fails on the SOAP fault with status 500', async () => {
    service().faults.set('*', { answer: 'fault500' });
    // Turns the rejection into a value so that one call can be checked for both class and fields.
    // Had the call succeeded, the record would land here and fail the class check.
    const failure = await signInDemo().catch((error: unknown) => error);
    // The transport raises this error itself, so the body never reaches the wrapper's own fault
    // check.
    expect(failure).toBeInstanceOf(ServiceHttpError);
    expect(failure).toMatchObject({ status: 500, body: expect.stringContaining('Fault') });
  });

  it('gives no result for an empty answer', async () => {
    service().faults.set('getAuthent', { answer: 'empty200' });
    await expect(signInDemo()).resolves.toBeUndefined();
  });

  it('fails on an answer cut short', async () => {
    // Faults are keyed by operation name, spelled as the client posts it: a capital G here, a
    // small one for getAuthent.
    service().faults.set('GetForgotPwd', { answer: 'malformedXml' });
    await expect(callService(getForgotPwd, demoAccounts.demo.email)).rejects.toBeInstanceOf(
      XmlDecodingError,
    );
  });

  it('answers slowly within the time-out', async () => {
    service().faults.set('getAuthent', { latencyMs: 100 });
    await expect(signInDemo()).resolves.toMatchObject({ status: '0' });
  });

  describe('that never answers', () => {
    // Read while the tests are collected, before any hook shortens the time-out, so it holds the
    // configured value.
    const saved = serviceConfig.timeoutMs;
    beforeEach(() => {
      // Short enough for the tests to wait it out, where the configured minute would stall them.
      serviceConfig.timeoutMs = 300;
      service().faults.set('*', { answer: 'noAnswer' });
    });
    afterEach(() => {
      serviceConfig.timeoutMs = saved;
      // Removes the connection spy of the last test, which would otherwise report "none" to later
      // ones.
      jest.restoreAllMocks();
    });

    it('fails after the time-out while connected', async () => {
      // The platform is not mocked here: the error comes through as long as it reports anything
      // but "none", or fails to answer.
      await expect(signInDemo()).rejects.toBeInstanceOf(ServiceTimeoutError);
    });

    it('yields the no-connection result after the time-out without a connection', async () => {
      // Set before the call, though it is consulted only once the time-out has struck.
      jest.spyOn(network, 'connectionType').mockResolvedValue('none');
      await expect(signInDemo()).resolves.toEqual({
        status: '-1',
        raison: 'Aucune connexion internet',
      });
    });
  });
});
