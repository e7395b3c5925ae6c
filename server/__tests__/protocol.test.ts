/*
 * Checks the service at the level of HTTP and SOAP: which requests it reads, which fault it gives
 * to the others, how pictures are served, what the WSDL describes and which origins receive CORS
 * headers. It also covers the switches that make the service misbehave on purpose. The tests send
 * their requests through post and raw to one service started for them all. The switches are the
 * state they share, so these are cleared after every test.
 */
import { DOMParser } from '@xmldom/xmldom';

import {
  dataSetCost,
  demoAccounts,
  startAgencyService,
  type Fault,
  type RunningAgencyService,
} from '..';
import { envelope, namespace, post, raw, readResult } from './soapClient';

let service: RunningAgencyService;
let url: string;

beforeAll(async () => {
  service = await startAgencyService({ port: 0, passwordCost: dataSetCost });
  url = service.url;
});
afterAll(() => service.stop());
// A switch left on would change the answers in the tests that follow.
afterEach(() => service.faults.clear());

/**
 * A sign-in that succeeds. Several refused requests below are made from it by replacing one piece
 * of text, so that only this piece can be the reason for the refusal.
 */
const signIn = envelope('getAuthent', {
  email: demoAccounts.demo.email,
  pwd: demoAccounts.demo.password,
});
/**
 * An address without an account: its normal answer has status 1, which sets it apart from the 0 of
 * the sign-in wherever both are used.
 */
const forgot = envelope('GetForgotPwd', { email: 'personne@paxelis.example' });

/**
 * Requires status 500 and exactly one SOAP 1.2 fault. The first Value inside it is the fault code,
 * compared together with its prefix, so the answer has to use the prefix soap. Other codes can be
 * given, such as soap:Receiver for a failure of the service itself.
 */
function expectSenderFault(answer: { status: number; text: string }, code = 'soap:Sender') {
  expect(answer.status).toBe(500);
  const document = new DOMParser().parseFromString(answer.text, 'text/xml');
  const fault = document.getElementsByTagNameNS('http://www.w3.org/2003/05/soap-envelope', 'Fault');
  expect(fault.length).toBe(1);
  expect(
    fault[0].getElementsByTagNameNS('http://www.w3.org/2003/05/soap-envelope', 'Value')[0]
      .textContent,
  ).toBe(code);
}

describe('requests', () => {
  it.each([
    ['text/xml', 'text/xml'],
    ['application/soap+xml', 'application/soap+xml; charset=utf-8'],
    [
      'application/soap+xml with an action',
      `application/soap+xml; charset=utf-8; action="${namespace}getAuthent"`,
    ],
  ])('accepts %s', async (_case, contentType) => {
    // Status 0 shows more than acceptance: the address and the password were read correctly from
    // the body.
    const answer = await post(url, 'getAuthent', signIn, { contentType });
    expect(readResult('getAuthent', answer.text).status).toBe('0');
  });

  it('dispatches on the envelope when the address has no op', async () => {
    // With an empty query only the body names the operation.
    const answer = await post(url, 'getAuthent', signIn, { query: '' });
    expect(readResult('getAuthent', answer.text).status).toBe('0');
  });

  it('reads a password holding XML characters unchanged', async () => {
    // No account has this password: the point is that the request is read, not refused.
    const answer = await post(
      url,
      'getAuthent',
      envelope('getAuthent', { email: 'a@b.example', pwd: '<&>"\'' }),
    );
    expect(readResult('getAuthent', answer.text)).toMatchObject({ status: '1' });
  });

  // Only the namespace of the envelope changes, to the one of SOAP 1.1; the operation inside stays
  // valid.
  const soap11 = signIn.replace(
    'http://www.w3.org/2003/05/soap-envelope',
    'http://schemas.xmlsoap.org/soap/envelope/',
  );
  // Entity b stands for four times a, so 400 characters, and is used in the password. Nested
  // further, such entities grow a small body into a huge one, which is why the declaration itself
  // must be refused.
  const doctype = `<?xml version="1.0"?><!DOCTYPE x [<!ENTITY a "${'A'.repeat(100)}"><!ENTITY b "&a;&a;&a;&a;">]>${signIn.replace('<pwd>', '<pwd>&b;')}`;
  // The last member of each row is the operation named in the address. It agrees with the body
  // except in the row that tests the disagreement, so the other rows cannot be refused for that
  // reason.
  it.each([
    ['a document type declaration', doctype, 'getAuthent'],
    ['an entity declaration alone', `<!ENTITY x "y">${signIn}`, 'getAuthent'],
    ['XML that is not well-formed', signIn.replace('</soap12:Body>', ''), 'getAuthent'],
    ['an empty body', '', 'getAuthent'],
    [
      'another root element',
      '<getAuthent xmlns="https://paxelis.example/GetCarnet/"/>',
      'getAuthent',
    ],
    ['an unknown operation', envelope('getPassword', { email: 'x' }), 'getPassword'],
    [
      'an operation in another namespace',
      envelope('getAuthent', { email: 'x', pwd: 'y' }, 'urn:other'),
      'getAuthent',
    ],
    ['an address naming another operation', signIn, 'GetForgotPwd'],
    [
      'a missing argument',
      envelope('getAuthent', { email: demoAccounts.demo.email }),
      'getAuthent',
    ],
    [
      'two operations in the body',
      signIn.replace(
        '</getAuthent>',
        '</getAuthent><GetForgotPwd xmlns="https://paxelis.example/GetCarnet/"><email>x</email></GetForgotPwd>',
      ),
      'getAuthent',
    ],
  ])('refuses %s with a sender fault', async (_case, body, op) => {
    expectSenderFault(await post(url, op, body));
  });

  it('refuses a SOAP 1.1 envelope as a version mismatch', async () => {
    expectSenderFault(await post(url, 'getAuthent', soap11), 'soap:VersionMismatch');
  });

  it('refuses another content type', async () => {
    expectSenderFault(await post(url, 'getAuthent', signIn, { contentType: 'application/json' }));
  });

  it('refuses a body over 1 MB with 413 and keeps serving', async () => {
    // The filling alone is 1,048,576 characters, so the envelope around it takes the body over the
    // limit.
    const big = signIn.replace('<pwd>', `<pwd>${'x'.repeat(1024 * 1024)}`);
    // A connection error is turned into a value, because a reset is an accepted outcome here and
    // must not end the test.
    const answer = await post(url, 'getAuthent', big).catch(
      (error: NodeJS.ErrnoException) => error,
    );
    // The service answers before reading the rest of the body; the client may see the answer
    // or a reset while still sending.
    if ('status' in answer) expect(answer.status).toBe(413);
    else expect(answer.code).toMatch(/ECONNRESET|EPIPE/);
    // A new request shows that the service survived the one it cut short.
    const next = await post(url, 'getAuthent', signIn);
    expect(readResult('getAuthent', next.text).status).toBe('0');
  });

  it('answers concurrent requests independently', async () => {
    const requests = Array.from({ length: 12 }, (_, index) =>
      index % 2
        ? post(url, 'getAuthent', signIn).then((a) => readResult('getAuthent', a.text).status)
        : post(url, 'GetForgotPwd', forgot).then((a) => readResult('GetForgotPwd', a.text).status),
    );
    // Promise.all keeps the order of the requests, so odd places must hold the 0 of a sign-in and
    // even places the 1 of the unknown address. An answer given to the wrong request would break
    // the pattern.
    expect(await Promise.all(requests)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? '0' : '1')),
    );
  });
});

describe('fault switches', () => {
  // Each row pairs a switch with a function that recognises its effect on the answer.
  it.each<[Fault['answer'], (answer: Awaited<ReturnType<typeof raw>>) => void]>([
    ['fault500', (answer) => expectSenderFault(answer, 'soap:Receiver')],
    [
      'html404',
      (answer) => {
        expect(answer.status).toBe(404);
        expect(answer.headers['content-type']).toMatch(/^text\/html/);
      },
    ],
    [
      'empty200',
      (answer) => {
        expect(answer.status).toBe(200);
        expect(answer.text).toBe('');
      },
    ],
    [
      'malformedXml',
      (answer) => {
        expect(answer.status).toBe(200);
        expect(() =>
          new DOMParser({
            // The parser reports problems to this handler; throwing on all but warnings makes the
            // parse fail for certain on malformed text.
            onError: (level, message) => {
              if (level !== 'warning') throw new Error(message);
            },
          }).parseFromString(answer.text, 'text/xml'),
        ).toThrow();
      },
    ],
  ])('%s replaces the answer of that operation only', async (answer, check) => {
    service.faults.set('getAuthent', { answer });
    check(await post(url, 'getAuthent', signIn));
    // Status 1 is the ordinary answer for this address, so the other operation was left alone.
    expect(readResult('GetForgotPwd', (await post(url, 'GetForgotPwd', forgot)).text).status).toBe(
      '1',
    );
  });

  it('holds the connection without an answer', async () => {
    service.faults.set('GetForgotPwd', { answer: 'noAnswer' });
    // The request never settles while it is held, so the timer decides after 300 ms. An answer or
    // a broken connection before that would fail the test.
    const outcome = await Promise.race([
      post(url, 'GetForgotPwd', forgot).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('held'), 300)),
    ]);
    expect(outcome).toBe('held');
  });

  it('adds latency, applies "*" to every operation, and lets an operation’s own switch win', async () => {
    service.faults.set('*', { latencyMs: 250 });
    const started = Date.now();
    expect(readResult('getAuthent', (await post(url, 'getAuthent', signIn)).text).status).toBe('0');
    // Ten milliseconds less than the latency set, as timers and the clock do not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    service.faults.set('GetForgotPwd', { answer: 'html404' });
    expect((await post(url, 'GetForgotPwd', forgot)).status).toBe(404);
    // Setting null removes a switch. Both the operation's own and the general one must go before
    // the normal answer returns.
    service.faults.set('GetForgotPwd', null);
    service.faults.set('*', null);
    expect((await post(url, 'GetForgotPwd', forgot)).status).toBe(200);
  });

  it('applies "images" to the pictures, and "images/<file>" to that picture only', async () => {
    service.faults.set('images', { answer: 'fault500' });
    // The switch for one file wins over the one for all pictures, as the 404 and the 500 below
    // show. The operations are not touched by either.
    service.faults.set('images/24017-couverture.jpg', { answer: 'html404' });
    expect((await raw(url, { path: '/images/24017-couverture.jpg' })).status).toBe(404);
    expect((await raw(url, { path: '/images/24017-praia-do-camilo.jpg' })).status).toBe(500);
    expect((await post(url, 'getAuthent', signIn)).status).toBe(200);
    // Takes away only the general switch, so the picture without one of its own is served again.
    service.faults.set('images', null);
    expect((await raw(url, { path: '/images/24017-praia-do-camilo.jpg' })).status).toBe(200);
  });

  it.each([
    ['an answer', () => post(url, 'getAuthent', signIn)],
    ['a picture', () => raw(url, { path: '/images/24017-couverture.jpg' })],
  ])('"dropHalfWay" cuts %s off in the middle', async (_case, ask) => {
    // Both switches are set whichever row runs, so that the same body serves for the answer and
    // for the picture.
    service.faults.set('*', { answer: 'dropHalfWay' });
    service.faults.set('images', { answer: 'dropHalfWay' });
    // The wording depends on the moment at which the client notices the cut, hence three accepted
    // messages.
    await expect(ask()).rejects.toThrow(/aborted|socket hang up|ECONNRESET/);
  });
});

describe('pictures', () => {
  it.each([
    ['24017-couverture.jpg', 'image/jpeg', 'ffd8ff'],
    ['24017-pasteis-de-belem.png', 'image/png', '89504e47'],
  ])('serves %s as %s', async (file, type, signature) => {
    // Asked by a page of the development server, which may show it.
    const answer = await raw(url, {
      path: `/images/${file}`,
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // The origin of the request is sent back by name, not as a star that would admit every page.
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Two hexadecimal digits make one byte, so the six digits of the JPEG row compare the first
    // three bytes, and the eight of the PNG row the first four. This shows that the content agrees
    // with the type announced.
    expect(answer.body.subarray(0, signature.length / 2).toString('hex')).toBe(signature);
  });

  // Ways to reach beyond the picture folder: parent folders written plainly or percent-encoded, in
  // whole or in part, an absolute path after a double slash, and a zero byte before a second
  // extension. The name in capitals must fail too, even where the file system ignores case.
  it.each([
    '/images/',
    '/images/absente.jpg',
    '/images/../accounts.json',
    '/images/..%2faccounts.json',
    '/images/%2e%2e/accounts.json',
    '/images/../books/24017.json',
    '/images/..%2F..%2Fpackage.json',
    '/images/24017-couverture.jpg%00.png',
    '/images//etc/passwd',
    '/images/24017-COUVERTURE.JPG',
  ])('answers 404 to %s', async (path) => {
    const answer = await raw(url, { path });
    expect(answer.status).toBe(404);
    // These words would appear if the account file, a trip book or the system's password file had
    // been sent.
    expect(answer.text).not.toMatch(/passwordHash|"key"|root:/);
  });
});

describe('description and cross-origin calls', () => {
  it('describes the four operations in a WSDL with a SOAP 1.2 binding to this server', async () => {
    const answer = await raw(url, { path: '/GetCarnet.asmx?WSDL' });
    expect(answer.status).toBe(200);
    const document = new DOMParser().parseFromString(answer.text, 'text/xml');
    const wsdl = 'http://schemas.xmlsoap.org/wsdl/';
    const soap12 = 'http://schemas.xmlsoap.org/wsdl/soap12/';
    const names = (list: ArrayLike<{ getAttribute(name: string): string | null }>) =>
      Array.from(list).map((node) => node.getAttribute('name'));
    // Both WSDL and its SOAP 1.2 extension have an element called binding; the namespace tells
    // them apart. This one lists the operations, the one inside it names the protocol.
    const binding = document.getElementsByTagNameNS(wsdl, 'binding')[0];
    expect(names(binding.getElementsByTagNameNS(wsdl, 'operation'))).toEqual([
      'getAuthent',
      'GetForgotPwd',
      'GetTripBookV3',
      'GetBookUpdate',
    ]);
    expect(binding.getElementsByTagNameNS(soap12, 'binding')).toHaveLength(1);
    // The port is chosen at the start, so the address in the description has to be made from the
    // running service.
    expect(document.getElementsByTagNameNS(soap12, 'address')[0].getAttribute('location')).toBe(
      `${url}/GetCarnet.asmx`,
    );
    const schema = document.documentElement!.getAttribute('targetNamespace');
    expect(schema).toBe(namespace);
    const elements = Array.from(
      document.getElementsByTagNameNS('http://www.w3.org/2001/XMLSchema', 'element'),
    );
    const byName = (name: string) =>
      elements.find((element) => element.getAttribute('name') === name)!;
    // The search covers descendants and not the element itself, so this gives the arguments
    // declared inside an operation, in their order, with their types.
    const children = (name: string) =>
      Array.from(
        byName(name).getElementsByTagNameNS('http://www.w3.org/2001/XMLSchema', 'element'),
      ).map((element) => [element.getAttribute('name'), element.getAttribute('type')]);
    expect(children('GetBookUpdate')).toEqual([
      ['id', 's:string'],
      ['bkkey', 's:string'],
      ['dateTelechargement', 's:string'],
    ]);
    // The result is declared as a plain string: the trip book travels as text inside it, and the
    // schema says nothing about its fields.
    expect(children('GetTripBookV3Response')).toEqual([['GetTripBookV3Result', 's:string']]);
  });

  it('answers a preflight from the development server with the app’s headers allowed', async () => {
    // What a browser sends by itself before a cross-origin POST with such headers. The real
    // request follows only if this answer allows the origin, the method and the headers.
    const answer = await raw(url, {
      method: 'OPTIONS',
      path: '/GetCarnet.asmx?op=getAuthent',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,charset',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-allow-methods']).toMatch(/POST/);
    // Header names ignore case, so the list is put in small letters before it is compared; further
    // allowed headers do no harm.
    const allowed = String(answer.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'charset']));
  });

  it.each([
    ['a preflight', 'OPTIONS', '/GetCarnet.asmx?op=getAuthent'],
    ['a sign-in', 'POST', '/GetCarnet.asmx?op=getAuthent'],
    ['a picture', 'GET', '/images/none.jpg'],
  ])('gives %s from any other origin no CORS header', async (_, method, at) => {
    // A foreign site, the right host on another port, and the word null that browsers send for
    // pages without an origin of their own. The port belongs to the origin, so 8082 must be
    // refused though 8081 is allowed.
    for (const origin of ['https://evil.example', 'http://localhost:8082', 'null']) {
      const answer = await raw(url, { method, path: at, headers: { Origin: origin } });
      // Comparing pairs puts the origin into the failure message, which the loop would otherwise
      // hide. The status is not checked: without the header the browser keeps the answer from the
      // page.
      expect([origin, answer.headers['access-control-allow-origin']]).toEqual([origin, undefined]);
    }
  });
});
