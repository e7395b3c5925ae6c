// The service under abuse: huge arguments, floods of distinct failing requests, lock-outs an
// attacker would like to turn against a client, and harvesting of the password reset.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

import {
  dataSetCost,
  demoAccounts,
  startAgencyService,
  type RunningAgencyService,
  defaultDataDir,
} from '..';
import { maxBodyBytes } from '../http';
import { loadDataSet } from '../dataset';
import {
  AgencyOperations,
  defaultSlowdown,
  lockWindowMs,
  maxFailedSignInsPerClient,
  maxFailedSignInsPerNetwork,
  maxFailedSignInsPerNetworkAll,
  maxPasswordResetsPerAddress,
  maxPasswordResetsPerClient,
  messages,
  outboxSize,
  passwordResetWindowMs,
  trackedKeysCeiling,
} from '../operations';
import { decoyHash, defaultCost, hashPassword, paddingFor, verifyPassword } from '../passwords';
import { call, envelope, post, raw, readResult } from './soapClient';

// Some cases check fifty passwords against the data set's real scrypt hashes, a few seconds of
// work that a loaded machine stretches well past Jest's default of five.
jest.setTimeout(30_000);

/**
 * The service reads this variable through its clock callback at each call, so assigning it moves
 * the service's time. Tests move it only forward. Failures counted by one test stay counted for
 * the next until their window has passed.
 */
let now = new Date(2026, 5, 15, 10, 30, 0);
let service: RunningAgencyService;

beforeAll(async () => {
  // One service is shared by the tests that go over HTTP; port 0 lets the system choose a free
  // port. The cost is given because a successful sign-in rewrites a stored hash that is cheaper
  // than the configured one.
  service = await startAgencyService({ port: 0, clock: () => now, passwordCost: dataSetCost });
});
afterAll(() => service.stop());

const demo = demoAccounts.demo;
/** Another client as the service sees it: loopback holds all of 127.0.0.0/8. */
const client = (n: number) => `127.0.0.${n}`;
/**
 * Failures add up per client, so tests that fail on purpose pass a client number of their own. The
 * default client is left to sign-ins that are expected to succeed.
 */
const signIn = (email: string, pwd: string, from = client(1)) =>
  call(service.url, 'getAuthent', { email, pwd }, from);
const later = (ms: number) => {
  // Makes a new Date instead of changing the old one: the clock hands out the object itself, and a
  // time noted earlier must not move with it.
  now = new Date(now.getTime() + ms);
};

/**
 * Returns the reason of a SOAP 1.2 fault, after checking that its code blames the sender. The
 * first Value in document order is the main code, since a subcode's Value would come after it.
 */
function senderFaultReason(text: string): string {
  const document = new DOMParser().parseFromString(text, 'text/xml');
  const soap = 'http://www.w3.org/2003/05/soap-envelope';
  expect(document.getElementsByTagNameNS(soap, 'Value')[0].textContent).toBe('soap:Sender');
  return document.getElementsByTagNameNS(soap, 'Text')[0].textContent ?? '';
}

describe('arguments longer than any real value', () => {
  // A key of 32 characters, shorter than the 65 that are refused, so that in the rows using it the
  // other argument is the one at fault.
  const key = 'a'.repeat(32);
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    // The crash seen in the field was an address followed by a million spaces; such a body is
    // now refused whole (see the request bodies), this one is the longest that is read.
    [
      'a reset address padded to 10,000 characters',
      'GetForgotPwd',
      { email: demo.email + ' '.repeat(1e4) },
      { status: '1', raison: '' },
    ],
    [
      'a sign-in address of 255 characters',
      'getAuthent',
      { email: 'a'.repeat(255), pwd: 'x' },
      { status: '1', raison: messages.badCredentials },
    ],
    [
      'a known sign-in address padded past 254 characters',
      'getAuthent',
      { email: demo.email + ' '.repeat(300), pwd: demo.password },
      { status: '1', raison: messages.badCredentials },
    ],
  ])(
    'answers %s as an unknown address, and keeps nothing of it',
    async (_case, operation, args, result) => {
      // The outbox belongs to the shared service and may already hold messages, so its growth is
      // measured, not its length.
      const outbox = service.outbox.length;
      const answer = await post(service.url, operation, envelope(operation, args), {
        localAddress: client(20),
      });
      // An overlong address is not a fault: it gets the ordinary answer for an address nobody has,
      // even in the rows where the padding follows a known one.
      expect(answer.status).toBe(200);
      expect(readResult(operation, answer.text)).toEqual(result);
      expect(service.outbox).toHaveLength(outbox);
      // Asked from the client that sent the long argument, so the refusal must not have locked it
      // out of a real account.
      expect(await signIn(demo.email, demo.password, client(20))).toMatchObject({ status: '0' });
    },
  );

  it.each<[string, string, Record<string, string>]>([
    ['a password of 1,025 characters', 'getAuthent', { email: demo.email, pwd: 'p'.repeat(1025) }],
    ['an id of 65 characters', 'GetTripBookV3', { id: '1'.repeat(65), bkkey: key }],
    ['a key of 65 characters', 'GetTripBookV3', { id: '24017', bkkey: 'a'.repeat(65) }],
    [
      'a download date of 65 characters',
      'GetBookUpdate',
      { id: '24017', bkkey: key, dateTelechargement: '1'.repeat(65) },
    ],
  ])('refuses %s with a sender fault, and still signs in', async (_case, operation, args) => {
    const answer = await post(service.url, operation, envelope(operation, args));
    // The status alone does not say whose fault it was; the fault code read by the helper does.
    expect(answer.status).toBe(500);
    expect(senderFaultReason(answer.text)).toMatch(/is longer than \d+ characters/);
    expect(await signIn(demo.email, demo.password)).toMatchObject({ status: '0' });
  });

  it('reads arguments at their longest', async () => {
    // The domain part takes 16 characters, so 238 letters bring the address to exactly 254. The
    // password of 1024 is one short of the length refused above, and gets a verdict on the
    // credentials instead of a fault.
    const longest = 'a'.repeat(254 - '@paxelis.example'.length) + '@paxelis.example';
    expect(await signIn(longest, 'p'.repeat(1024), client(9))).toMatchObject({
      status: '1',
      raison: messages.badCredentials,
    });
  });
});

describe('request bodies', () => {
  it(`refuses a body over ${maxBodyBytes} bytes with 413, and still signs in`, async () => {
    // The padding alone is as long as the limit, so the envelope around it takes the body over
    // whatever its own size.
    const padded = envelope('GetForgotPwd', { email: demo.email + ' '.repeat(maxBodyBytes) });
    const answer = await post(service.url, 'GetForgotPwd', padded);
    expect(answer.status).toBe(413);
    expect(await signIn(demo.email, demo.password)).toMatchObject({ status: '0' });
  });

  it('reads the longest sign-in the app can send, every character written as an entity', async () => {
    // 238 ampersands and the 16 characters of the domain. The password is left empty in the
    // envelope so that its element can be filled by hand with entities already written out.
    const address = '&'.repeat(254 - '@paxelis.example'.length) + '@paxelis.example';
    // As the app writes them: a quotation mark takes six bytes, `&quot;`.
    const body = envelope('getAuthent', { email: address, pwd: '' }).replace(
      '<pwd></pwd>',
      `<pwd>${'&quot;'.repeat(1024)}</pwd>`,
    );
    // The password takes 1024 × 6 = 6144 bytes and the ampersands, as &amp;, 238 × 5 = 1190: about
    // 7350 with the domain. A body limit below that would turn away a permitted sign-in.
    expect(Buffer.byteLength(body)).toBeGreaterThan(7000);
    const answer = await post(service.url, 'getAuthent', body, { localAddress: client(10) });
    expect(answer.status).toBe(200);
    // A verdict on the credentials shows that lengths are counted after decoding: the password is
    // 1024 characters, though its written form is six times as long.
    expect(readResult('getAuthent', answer.text)).toMatchObject({
      raison: messages.badCredentials,
    });
  });
});

describe('sign-in lock-out per address and client', () => {
  const { email, password } = demoAccounts.large;

  it('locks the address for the client that failed only, until the window passes', async () => {
    // The clock stands still during the test, so all the failures fall at this instant and the
    // window can be counted from it.
    const start = now;
    // The fifth failure is still answered as bad credentials; the lock shows from the next attempt
    // on.
    for (let failure = 0; failure < 5; failure += 1) {
      expect(await signIn(email, 'mauvais', client(2))).toMatchObject({
        raison: messages.badCredentials,
      });
    }
    // Each row holds a name, an address, a client and the expected reason. The right password is
    // sent every time, so a refusal can come only from the lock; an empty reason means signed in.
    const cases: [string, string, string, string][] = [
      ['the client that failed', email, client(2), messages.lockedOut],
      ['the same, address in capitals', email.toUpperCase(), client(2), messages.lockedOut],
      // The client's own phone is elsewhere: a stranger's failures do not lock it out.
      ['another client', email, client(3), ''],
    ];
    for (const [name, address, from, raison] of cases) {
      // The name is compared along with the answer so that a failing row says which one it is.
      expect([name, await signIn(address, password, from)]).toEqual([
        name,
        expect.objectContaining({ raison }),
      ]);
    }
    // The lock binds the pair of address and client: the same client still opens another account,
    // its five failures being fewer than its own limit.
    expect(await signIn(demo.email, demo.password, client(2))).toMatchObject({ status: '0' });
    now = new Date(start.getTime() + lockWindowMs + 1000);
    expect(await signIn(email, password, client(2))).toMatchObject({ status: '0' });
  });

  it(`locks a client out after ${maxFailedSignInsPerClient} failures across addresses`, async () => {
    const from = client(4);
    for (let n = 0; n < maxFailedSignInsPerClient; n += 1) {
      // A new address each time keeps every pair at one failure, so only the client's total can
      // reach a limit.
      expect(await signIn(`essai${n}@paxelis.example`, 'x', from)).toMatchObject({
        raison: messages.badCredentials,
      });
    }
    expect(await signIn(demo.email, demo.password, from)).toMatchObject({
      raison: messages.lockedOut,
    });
    expect(await signIn(demo.email, demo.password, client(5))).toMatchObject({ status: '0' });
    // Exactly the window, with nothing added: an entry has expired once its age equals the window.
    later(lockWindowMs);
    expect(await signIn(demo.email, demo.password, from)).toMatchObject({ status: '0' });
  });

  it('lets no more than the client’s limit of a burst across addresses be checked', async () => {
    const burst = maxFailedSignInsPerClient + 10;
    // All are sent before any answer is back. An attempt must therefore count when its check
    // begins; counted when it ends, the whole burst would get past the limit.
    const answers = await Promise.all(
      Array.from({ length: burst }, (_, n) => signIn(`rafale${n}@paxelis.example`, 'x', client(8))),
    );
    // Which request of the burst is refused is not fixed, so the reasons are counted and not
    // compared in order.
    const reasons = answers.map((answer) => answer.raison);
    expect(reasons.filter((reason) => reason === messages.badCredentials)).toHaveLength(
      maxFailedSignInsPerClient,
    );
    expect(reasons.filter((reason) => reason === messages.lockedOut)).toHaveLength(10);
  });
});

describe('password-reset limit', () => {
  const reset = (email: string, from: string) => call(service.url, 'GetForgotPwd', { email }, from);

  it(`answers ${maxPasswordResetsPerClient} requests of one client as before, then refuses with a message`, async () => {
    const from = client(6);
    // Known addresses in turn, each asked for less often than its own limit.
    const known = [demo, demoAccounts.empty, demoAccounts.second, demoAccounts.large];
    for (let n = 0; n < maxPasswordResetsPerClient; n += 1) {
      // Even turns ask for a known address and odd ones for an unknown one: 0, 2, 4 and 6 go
      // through the four accounts and 8 starts again. Both kinds count towards the client's limit.
      const isKnown = n % 2 === 0;
      const address = isKnown ? known[(n / 2) % known.length].email : `inconnu${n}@paxelis.example`;
      expect(await reset(address, from)).toEqual({
        status: isKnown ? '0' : '1',
        raison: '',
      });
    }
    // Once the limit is reached, known and unknown addresses get the same answer, unlike before
    // it.
    const refused = { status: '1', raison: messages.tooManyResets };
    expect(await reset(demo.email, from)).toEqual(refused);
    expect(await reset('inconnu@paxelis.example', from)).toEqual(refused);
    expect(await reset(demo.email, client(7))).toEqual({ status: '0', raison: '' });
    later(passwordResetWindowMs);
    expect(await reset(demo.email, from)).toEqual({ status: '0', raison: '' });
  });

  it(`answers ${maxPasswordResetsPerAddress} requests for one address, whatever the clients, then refuses`, async () => {
    // Lets the requests counted by the test before run out, some of which were for this same
    // address.
    later(passwordResetWindowMs);
    const { email } = demoAccounts.second;
    const outbox = service.outbox.length;
    for (let n = 0; n < maxPasswordResetsPerAddress; n += 1) {
      // A different client for every request, so that no client nears its own limit and only the
      // address's count grows.
      expect(await reset(email, client(30 + n))).toEqual({ status: '0', raison: '' });
    }
    const refused = { status: '1', raison: messages.tooManyResets };
    expect(await reset(email, client(40))).toEqual(refused);
    // Capitals do not make another address: the count is kept without regard to case.
    expect(await reset(email.toUpperCase(), client(41))).toEqual(refused);
    // Each answered request puts one message in the outbox; the two refused ones put none.
    expect(service.outbox).toHaveLength(outbox + maxPasswordResetsPerAddress);
    // Another address is answered as before, also for the clients refused.
    expect(await reset(demoAccounts.large.email, client(40))).toEqual({ status: '0', raison: '' });
    later(passwordResetWindowMs);
    expect(await reset(email, client(40))).toEqual({ status: '0', raison: '' });
  });
});

describe('IPv6 clients', () => {
  // Calls the operations directly, with the client's address handed in, so that any network can be
  // played without a socket. Each call starts with empty counts, while the time is still the
  // file's shared clock.
  const operationsOn = () =>
    new AgencyOperations(loadDataSet(defaultDataDir), () => now, { passwordCost: dataSetCost });
  const context = (address: string) => ({ imageBase: '', client: address });

  it('counts the addresses of one /64 as one client, and another /64 apart', async () => {
    const operations = operationsOn();
    const { email, password } = demoAccounts.large;
    // A new address of the same network for every attempt, written in its several forms.
    const sameNetwork = [
      '2001:db8:1:2::1',
      '2001:db8:1:2:aaaa::2',
      '2001:0db8:0001:0002:ffff:ffff:ffff:ffff',
      '2001:DB8:1:2::3%eth0',
      '2001:db8:1:2:0:0:10.0.0.1',
    ];
    // Each written address fails just once. Only if all five are reduced to the same first four
    // groups, 2001:db8:1:2, do they add up to the five failures that lock.
    for (const address of sameNetwork) {
      expect(await operations.getAuthent(email, 'mauvais', context(address))).toMatchObject({
        raison: messages.badCredentials,
      });
    }
    expect(await operations.getAuthent(email, password, context('2001:db8:1:2::99'))).toMatchObject(
      {
        raison: messages.lockedOut,
      },
    );
    // The fourth group differs, 3 against 2, so this is another /64. It shares the /48, whose own
    // limit five failures do not reach.
    expect(await operations.getAuthent(email, password, context('2001:db8:1:3::1'))).toMatchObject({
      status: '0',
    });
  });

  it('counts an IPv4 address mapped into IPv6 as that IPv4 address', () => {
    const operations = operationsOn();
    for (let n = 0; n < maxPasswordResetsPerClient; n += 1) {
      operations.getForgotPwd(`inconnu${n}@paxelis.example`, context('::ffff:192.0.2.7'));
    }
    // The same address in its plain form meets the count built up in the mapped form. Its
    // neighbour, asked next, gets the usual answer for an unknown address.
    expect(operations.getForgotPwd('x@paxelis.example', context('192.0.2.7'))).toEqual({
      status: '1',
      raison: messages.tooManyResets,
    });
    expect(operations.getForgotPwd('x@paxelis.example', context('192.0.2.8'))).toEqual({
      status: '1',
      raison: '',
    });
  });
});

describe('password hashes', () => {
  it(`writes new hashes at N = 2^17, r = 8, p = 1`, async () => {
    expect(defaultCost).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    const stored = await hashPassword('bonvoyage');
    // The cost is written at the front of the stored text, 131072 being 2^17. Verification takes
    // nothing but the password and this text, so hashes of different costs can stand side by side.
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$/);
    await expect(verifyPassword('bonvoyage', stored)).resolves.toBe(true);
    await expect(verifyPassword('bonvoyage!', stored)).resolves.toBe(false);
  });

  it('rewrites a hash of a lower cost at the next successful sign-in only', async () => {
    const data = loadDataSet(defaultDataDir);
    // 2^15 = 32768, twice the 16384 of the stored hash: enough for a rewrite, and much quicker to
    // compute than the default.
    const cost = { N: 2 ** 15, r: 8, p: 1 };
    const operations = new AgencyOperations(data, () => now, { passwordCost: cost });
    const { email, password } = demoAccounts.second;
    // The operations write the new hash into this same object, which is how the test sees it
    // change.
    const account = data.accounts.get(email)!;
    const before = account.passwordHash;
    expect(before).toMatch(/^scrypt\$16384\$/);
    const from = { imageBase: '', client: client(50) };
    // A wrong password must change nothing: the new hash is made from the password just typed,
    // which has to be the right one.
    await operations.getAuthent(email, 'mauvais', from);
    expect(account.passwordHash).toBe(before);
    expect(await operations.getAuthent(email, password, from)).toMatchObject({ status: '0' });
    expect(account.passwordHash).toMatch(/^scrypt\$32768\$8\$1\$/);
    // A rewrite at the same cost would draw a new salt and so give another text; comparing the
    // whole text would show it.
    const after = account.passwordHash;
    expect(await operations.getAuthent(email, password, from)).toMatchObject({ status: '0' });
    expect(account.passwordHash).toBe(after);
    // A lower cost than the stored one rewrites nothing.
    const cheaper = new AgencyOperations(data, () => now, { passwordCost: dataSetCost });
    expect(await cheaper.getAuthent(email, password, from)).toMatchObject({ status: '0' });
    expect(account.passwordHash).toBe(after);
  });
});

describe('memory ceilings', () => {
  let dataDir: string;
  const targets = 40;
  // Wraps around the accounts: 43 gives cible3, as 3 does.
  const target = (n: number) => `cible${n % targets}@paxelis.example`;
  beforeAll(async () => {
    // One account with a cheap hash: unknown addresses then cost as little to check, so that
    // thousands of failures run in a moment.
    dataDir = mkdtempSync(path.join(tmpdir(), 'paxelis-flood-'));
    mkdirSync(path.join(dataDir, 'books'));
    mkdirSync(path.join(dataDir, 'images'));
    // Known addresses enough for the outbox to fill within their own reset limits.
    const passwordHash = await hashPassword('juste', { N: 16, r: 1, p: 1 });
    const accounts = Array.from({ length: targets }, (_, n) => ({
      email: target(n),
      passwordHash,
      books: [],
    }));
    writeFileSync(path.join(dataDir, 'accounts.json'), JSON.stringify({ accounts }));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps every table under its ceiling through a flood of distinct failing requests', async () => {
    // A clock of its own that stands still during the flood, so no entry expires and only the
    // ceiling can keep the tables small.
    let clock = new Date(2026, 5, 15, 10, 30, 0).getTime();
    const operations = new AgencyOperations(loadDataSet(dataDir), () => new Date(clock), {
      passwordCost: { N: 16, r: 1, p: 1 },
    });
    // 2000 keys more than a table may hold, so older ones have to make room.
    const flood = trackedKeysCeiling + 2000;
    // Spreads n over the last three numbers of an IPv4 address, distinct for every n below 2^24:
    // 70000 gives 10.1.17.112.
    const context = (n: number) => ({
      imageBase: '',
      client: `10.${n >> 16}.${(n >> 8) & 255}.${n & 255}`,
    });
    for (let n = 0; n < flood; n += 1) {
      // Both the address and the client are new at every turn, so each table of sign-in failures
      // gains a key. The requests are awaited one by one, which keeps their order.
      await operations.getAuthent(`${n}@paxelis.example`, 'faux', context(n));
      operations.getForgotPwd(target(n), context(n));
    }
    // All tables stop at the ceiling except resetAddresses, which has only the 40 known addresses
    // to hold.
    expect(operations.trackedKeys()).toEqual({
      pairs: trackedKeysCeiling,
      clients: trackedKeysCeiling,
      networkPairs: trackedKeysCeiling,
      networks: trackedKeysCeiling,
      addresses: trackedKeysCeiling,
      resets: trackedKeysCeiling,
      resetAddresses: targets,
    });
    expect(operations.outbox).toHaveLength(outboxSize);
    // The newest failures are the ones kept: the latest client still locks after four more.
    const latest = context(flood - 1);
    // One failure in the flood and four here make the five that lock. Had the latest entry been
    // dropped, there would be only four.
    for (let n = 0; n < 4; n += 1) {
      await operations.getAuthent(`${flood - 1}@paxelis.example`, 'faux', latest);
    }
    expect(
      await operations.getAuthent(`${flood - 1}@paxelis.example`, 'juste', latest),
    ).toMatchObject({
      raison: messages.lockedOut,
    });
    // Once the window has passed, the next failure sweeps the expired entries away.
    clock += lockWindowMs;
    // One call of each kind is needed, a failed sign-in and a reset, since each adds to its own
    // tables. The counts of 1 below also rely on the reset window being no longer than the sign-in
    // window.
    await operations.getAuthent('encore@paxelis.example', 'faux', context(0));
    operations.getForgotPwd(target(0), context(0));
    expect(operations.trackedKeys()).toEqual({
      pairs: 1,
      clients: 1,
      networkPairs: 1,
      networks: 1,
      addresses: 1,
      resets: 1,
      resetAddresses: 1,
    });
  });
});

describe('picture addresses', () => {
  // Signs in and reads the service description with the given headers, then returns the distinct
  // origins of the trip books' pictures followed by the endpoint the description announces. A
  // picture with another origin would lengthen the list and fail the comparison.
  const pictureAddresses = async (base: string, headers: Record<string, string>) => {
    const answer = await raw(base, {
      method: 'POST',
      path: '/GetCarnet.asmx?op=getAuthent',
      headers: { 'Content-Type': 'text/xml', ...headers },
      body: envelope('getAuthent', { email: demo.email, pwd: demo.password }),
    });
    const { bkList } = readResult('getAuthent', answer.text);
    const description = await raw(base, { path: '/GetCarnet.asmx?WSDL', headers });
    const endpoint = /location="([^"]+)"/.exec(description.text)?.[1];
    return [
      ...new Set(bkList.map((entry: { bkImg: string }) => new URL(entry.bkImg).origin)),
      endpoint,
    ];
  };
  const forged = { Host: 'evil.example' };

  // Each row gives a name, the host to listen on, the public origin if there is one, and the
  // expected addresses as a function, since the port is known only once the service runs.
  it.each<[string, string, string | undefined, (port: number) => unknown[]]>([
    [
      'on loopback',
      '127.0.0.1',
      undefined,
      (port) => [`http://127.0.0.1:${port}`, `http://127.0.0.1:${port}/GetCarnet.asmx`],
    ],
    // Every interface: the address the connection reached, whatever Host the client wrote.
    [
      'on every interface',
      '0.0.0.0',
      undefined,
      (port) => [`http://127.0.0.1:${port}`, `http://127.0.0.1:${port}/GetCarnet.asmx`],
    ],
    [
      'with a public origin',
      '127.0.0.1',
      'https://carnet.agence.example',
      () => ['https://carnet.agence.example', 'https://carnet.agence.example/GetCarnet.asmx'],
    ],
  ])('%s follow no forged Host header', async (_case, host, publicOrigin, expected) => {
    // The host and the public origin are given at the start, so every row runs a service of its
    // own.
    const running = await startAgencyService({
      port: 0,
      host,
      publicOrigin,
      passwordCost: dataSetCost,
    });
    try {
      // The connection goes to loopback in every row, even when the service listens on all
      // interfaces or announces a public origin.
      const base = `http://127.0.0.1:${running.port}`;
      expect(await pictureAddresses(base, forged)).toEqual(expected(running.port));
    } finally {
      await running.stop();
    }
  });

  // One has no scheme, one carries a path and one has a scheme other than http or https.
  it.each(['carnet.agence.example', 'https://carnet.agence.example/images', 'ftp://x.example'])(
    'refuses the public origin "%s"',
    async (publicOrigin) => {
      // The refusal comes at the start, so no service is left to stop.
      await expect(startAgencyService({ port: 0, publicOrigin })).rejects.toThrow(/origin/);
    },
  );
});

describe('guessing from a whole network, and from everywhere', () => {
  let dataDir: string;
  const email = 'cible@paxelis.example';
  beforeAll(async () => {
    // Cheap hashes, so that hundreds of checks run in a moment.
    dataDir = mkdtempSync(path.join(tmpdir(), 'paxelis-network-'));
    mkdirSync(path.join(dataDir, 'books'));
    mkdirSync(path.join(dataDir, 'images'));
    const passwordHash = await hashPassword('juste', { N: 16, r: 1, p: 1 });
    writeFileSync(
      path.join(dataDir, 'accounts.json'),
      JSON.stringify({ accounts: [{ email, passwordHash, books: ['24017'] }] }),
    );
    // The account lists this trip book, so its file is copied from the default data set into the
    // temporary one.
    writeFileSync(
      path.join(dataDir, 'books', '24017.json'),
      JSON.stringify(loadDataSet(defaultDataDir).books.get('24017')),
    );
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  /** Operations whose waits are recorded instead of waited. */
  const operationsOn = () => {
    const pauses: number[] = [];
    const operations = new AgencyOperations(loadDataSet(dataDir), () => now, {
      passwordCost: { N: 16, r: 1, p: 1 },
      // Resolves at once and notes the time asked for, so waits of several seconds can be checked
      // without being spent.
      pause: async (ms) => {
        pauses.push(ms);
      },
    });
    // The array is the one still being written to. A test that wants to start again empties it in
    // place, as assigning a new one would cut it off.
    return { operations, pauses };
  };
  const context = (address: string) => ({ imageBase: '', client: address });
  /** The n-th /64 of the /48 2001:db8:7::/48, or of another /48. */
  const sixty4 = (n: number, network = 7) => `2001:db8:${network}:${n.toString(16)}::1`;

  it(`locks an address for a /48 after ${maxFailedSignInsPerNetwork} failures from its /64s`, async () => {
    const { operations } = operationsOn();
    // Four guesses from each /64, under its own lock of five.
    for (let n = 0; n < maxFailedSignInsPerNetwork; n += 1) {
      // Shifting by two puts four turns in each /64: 0 to 3 use the first, 4 to 7 the second.
      expect(await operations.getAuthent(email, 'faux', context(sixty4(n >> 2)))).toMatchObject({
        raison: messages.badCredentials,
      });
    }
    // A /64 that has not failed yet, so only the count of its /48 can refuse it, even with the
    // right password.
    const fresh = sixty4(0xfff);
    expect(await operations.getAuthent(email, 'juste', context(fresh))).toMatchObject({
      raison: messages.lockedOut,
    });
    // 6to4 gives every IPv4 address a /48 of its own: another network is not held back.
    expect(await operations.getAuthent(email, 'juste', context('2002:c000:0204::1'))).toMatchObject(
      {
        status: '0',
      },
    );
    later(lockWindowMs);
    expect(await operations.getAuthent(email, 'juste', context(fresh))).toMatchObject({
      status: '0',
    });
  });

  it(`locks a /48 out after ${maxFailedSignInsPerNetworkAll} failures across addresses`, async () => {
    const { operations } = operationsOn();
    for (let n = 0; n < maxFailedSignInsPerNetworkAll; n += 1) {
      // Under each /64's limit of 50 across addresses.
      await operations.getAuthent(`essai${n}@paxelis.example`, 'faux', context(sixty4(n >> 5, 9)));
    }
    // Neither this /64 nor this address has failed, which leaves the total of the /48 as the only
    // ground for refusal.
    expect(await operations.getAuthent(email, 'juste', context(sixty4(0xffff, 9)))).toMatchObject({
      raison: messages.lockedOut,
    });
    expect(await operations.getAuthent(email, 'juste', context(sixty4(0, 10)))).toMatchObject({
      status: '0',
    });
    later(lockWindowMs);
  });

  it('slows every check of an address failed from many clients, the right password too, without refusing it', async () => {
    const { operations, pauses } = operationsOn();
    // Six failures past the free ones: enough to see the wait double up to its ceiling and then
    // stay there.
    const failures = defaultSlowdown.afterFailures + 6;
    for (let n = 0; n < failures; n += 1) {
      // Every failure comes from a different IPv4 address, so no client is locked and the slowdown
      // is seen alone.
      expect(await operations.getAuthent(email, 'faux', context(`198.51.100.${n}`))).toMatchObject({
        raison: messages.badCredentials,
      });
    }
    // The first failures add no entry at all. After them the wait doubles from 500 ms, and the
    // sixth would be 16000 without the ceiling of 8000.
    expect(pauses).toEqual([500, 1000, 2000, 4000, 8000, 8000]);
    // The traveller, from yet another network: slowed as much, and signed in.
    expect(await operations.getAuthent(email, 'juste', context('203.0.113.5'))).toMatchObject({
      status: '0',
    });
    expect(pauses.at(-1)).toBe(defaultSlowdown.maxMs);
    // An unknown address is slowed alike, so the slowdown tells no account apart.
    pauses.length = 0;
    // The count belongs to the address asked for, so another one starts afresh: its free failures
    // first, then 500 and 1000.
    for (let n = 0; n < defaultSlowdown.afterFailures + 2; n += 1) {
      await operations.getAuthent('personne@paxelis.example', 'faux', context(`198.51.100.${n}`));
    }
    expect(pauses).toEqual([500, 1000]);
    later(lockWindowMs);
  });

  it('slows a burst sent at once as it would a row of failures', async () => {
    const { operations, pauses } = operationsOn();
    const burst = defaultSlowdown.afterFailures + 4;
    // Sent together, the checks must be counted as they begin. Counted as they end, all of them
    // would see no failure yet and none would wait.
    await Promise.all(
      Array.from({ length: burst }, (_, n) =>
        operations.getAuthent(email, 'faux', context(`192.0.2.${n}`)),
      ),
    );
    // The waits may be noted in any order. They are sorted by value, as the default sort compares
    // text and would put 1000 before 500.
    expect(pauses.sort((a, b) => a - b)).toEqual([500, 1000, 2000, 4000]);
    later(lockWindowMs);
  });

  it.each([
    ['N = 2^14 against 2^17', { N: 2 ** 14, r: 8, p: 1 }, { N: 2 ** 17, r: 8, p: 1 }],
    ['N = 2^15, r = 4 against 2^17', { N: 2 ** 15, r: 4, p: 1 }, { N: 2 ** 17, r: 8, p: 1 }],
    ['the same cost', { N: 2 ** 17, r: 8, p: 1 }, { N: 2 ** 17, r: 8, p: 1 }],
    ['a costlier hash', { N: 2 ** 18, r: 8, p: 1 }, { N: 2 ** 17, r: 8, p: 1 }],
  ])('tops a check at %s up to the decoy’s work', (_case, stored, decoy) => {
    // The cost of a scrypt hash grows with the product of its three parameters, so the product
    // serves as the measure of work.
    const work = ({ N, r, p }: { N: number; r: number; p: number }) => N * r * p;
    const pieces = paddingFor(stored, decoy);
    const total = work(stored) + pieces.map(work).reduce((sum, piece) => sum + piece, 0);
    // At 2^14 the stored hash costs 131072 against the decoy's 1048576, so the pieces must add
    // 917504. With an equal or costlier stored hash they add nothing.
    expect(total).toBe(Math.max(work(stored), work(decoy)));
    // Each piece is to be a scrypt run of its own, and scrypt accepts only a power of two above 1
    // as N.
    expect(pieces.every(({ N }) => N >= 2 && Number.isInteger(Math.log2(N)))).toBe(true);
  });

  it('takes the costliest hash of the data set as the decoy', () => {
    const cheap = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$' + 'A'.repeat(43) + '=';
    const dear = 'scrypt$262144$8$1$AAAAAAAAAAAAAAAAAAAAAA==$' + 'A'.repeat(43) + '=';
    // The costliest stored hash sets the decoy when it exceeds the default, here 262144 against
    // 131072. When all are cheaper, the default sets it, as the next check shows.
    expect(decoyHash([cheap, dear, cheap], defaultCost)).toMatch(/^scrypt\$262144\$8\$1\$/);
    expect(decoyHash([cheap], defaultCost)).toMatch(/^scrypt\$131072\$8\$1\$/);
  });
});
