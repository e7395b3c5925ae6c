/*
 * Exercises the service at the level of HTTP, XML and SOAP: what it accepts as a request, which
 * faults it answers with, how it serves pictures and its WSDL, and how its fault switches distort
 * answers. Most tests post a ready-made envelope or an altered copy of it, then either read the
 * operation's result or check the code of the SOAP fault. One service is shared by all tests, and
 * its fault switches are cleared after each, so a test may leave them set. The sign-in and reset
 * envelopes have known outcomes, '0' and '1', which makes them probes for whether a request went
 * through.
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
// Several tests end with a switch still set, such as the ones that hold or cut the connection;
// without this the next test would get their faults.
afterEach(() => service.faults.clear());

/**
 * Other requests are made from this text by replacing pieces such as the pwd tag or the end of the
 * body. A replacement that finds nothing returns the text unchanged, so those tests depend on
 * exactly how envelope writes it.
 */
const signIn = envelope('getAuthent', {
  email: demoAccounts.demo.email,
  pwd: demoAccounts.demo.password,
});
/**
 * No account has this address, so the normal answer has status '1' and no reset is recorded.
 */
const forgot = envelope('GetForgotPwd', { email: 'personne@paxelis.example' });

/**
 * Checks for exactly one SOAP 1.2 fault with the given code, which need not be a sender's. The
 * first Value in document order is the main code, as a subcode would come after it. The code is
 * compared as text, so the answer has to use the prefix soap as well.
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
    const answer = await post(url, 'getAuthent', signIn, { contentType });
    expect(readResult('getAuthent', answer.text).status).toBe('0');
  });

  it('dispatches on the envelope when the address has no op', async () => {
    // An empty query leaves the operation named in the body alone.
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

  // The entity b stands for four times a, so 400 letters would end up in the password if it were
  // expanded. That request would then be an ordinary failed sign-in with status '1'; the test
  // expects a fault instead, so the declaration itself must be refused.
  const doctype = `<?xml version="1.0"?><!DOCTYPE x [<!ENTITY a "${'A'.repeat(100)}"><!ENTITY b "&a;&a;&a;&a;">]>${signIn.replace('<pwd>', '<pwd>&b;')}`;
  it.each([
    ['a document type declaration', doctype, 'getAuthent'],
    ['an entity declaration alone', `<!ENTITY x "y">${signIn}`, 'getAuthent'],
    ['XML that is not well-formed', signIn.replace('</soap12:Body>', ''), 'getAuthent'],
    ['an empty body', '', 'getAuthent'],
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
    // The address names the operation given in the last column. For the unknown operation it
    // agrees with the body, so that refusal is not the mismatch which the row with GetForgotPwd
    // tests.
    expectSenderFault(await post(url, op, body));
  });

  it('refuses another content type', async () => {
    expectSenderFault(await post(url, 'getAuthent', signIn, { contentType: 'application/json' }));
  });

  it('refuses a body over 1 MB with 413 and keeps serving', async () => {
    // The filling alone is 1,048,576 characters, so the envelope around it takes the body just
    // over the limit.
    const big = signIn.replace('<pwd>', `<pwd>${'x'.repeat(1024 * 1024)}`);
    // A broken connection is turned into a value here, so that both outcomes can be checked below
    // instead of one failing the test.
    const answer = await post(url, 'getAuthent', big).catch(
      (error: NodeJS.ErrnoException) => error,
    );
    // The service answers before reading the rest of the body; the client may see the answer
    // or a reset while still sending.
    if ('status' in answer) expect(answer.status).toBe(413);
    else expect(answer.code).toMatch(/ECONNRESET|EPIPE/);
    // A second, normal request shows that refusing the large one did not take the service down.
    const next = await post(url, 'getAuthent', signIn);
    expect(readResult('getAuthent', next.text).status).toBe('0');
  });

  it('answers concurrent requests independently', async () => {
    // Odd indexes sign in and expect '0', even ones ask for a reset and expect '1'. Promise.all
    // keeps the order of the requests, so an answer given to the wrong one shows up at its index.
    const requests = Array.from({ length: 12 }, (_, index) =>
      index % 2
        ? post(url, 'getAuthent', signIn).then((a) => readResult('getAuthent', a.text).status)
        : post(url, 'GetForgotPwd', forgot).then((a) => readResult('GetForgotPwd', a.text).status),
    );
    expect(await Promise.all(requests)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? '0' : '1')),
    );
  });
});

describe('fault switches', () => {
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
        // The status still says success, so a client can notice this fault only when it parses the
        // body.
        expect(answer.status).toBe(200);
        expect(() =>
          new DOMParser({
            // Turns what the parser reports as an error into an exception, while mere warnings
            // pass.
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
    // The other operation still gives its usual '1', so the switch reached only the one it was set
    // for.
    expect(readResult('GetForgotPwd', (await post(url, 'GetForgotPwd', forgot)).text).status).toBe(
      '1',
    );
  });

  it('holds the connection without an answer', async () => {
    service.faults.set('GetForgotPwd', { answer: 'noAnswer' });
    // The request counts as held when 300 ms pass without an answer. Promise.race keeps listening
    // to both promises, so the request may fail later, when the service stops, without an
    // unhandled rejection.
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
    // The limit is 10 ms under the latency set, because a timer and the system clock may disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    // "*" is still set at this point, yet the answer is the 404 of the operation's own switch.
    service.faults.set('GetForgotPwd', { answer: 'html404' });
    expect((await post(url, 'GetForgotPwd', forgot)).status).toBe(404);
    // Setting null removes a switch. Once both are gone the operation answers normally again.
    service.faults.set('GetForgotPwd', null);
    service.faults.set('*', null);
    expect((await post(url, 'GetForgotPwd', forgot)).status).toBe(200);
  });

  it('applies "images" to the pictures, and "images/<file>" to that picture only', async () => {
    service.faults.set('images', { answer: 'fault500' });
    service.faults.set('images/24017-couverture.jpg', { answer: 'html404' });
    // Both switches apply to this picture and the one with its file name wins; the next picture
    // has only the general one and gets its 500. The sign-in shows that operations are not touched
    // by "images".
    expect((await raw(url, { path: '/images/24017-couverture.jpg' })).status).toBe(404);
    expect((await raw(url, { path: '/images/24017-praia-do-camilo.jpg' })).status).toBe(500);
    expect((await post(url, 'getAuthent', signIn)).status).toBe(200);
    service.faults.set('images', null);
    expect((await raw(url, { path: '/images/24017-praia-do-camilo.jpg' })).status).toBe(200);
  });

  it.each([
    ['an answer', () => post(url, 'getAuthent', signIn)],
    ['a picture', () => raw(url, { path: '/images/24017-couverture.jpg' })],
  ])('"dropHalfWay" cuts %s off in the middle', async (_case, ask) => {
    // Operations follow "*" and pictures follow "images", so setting both lets one test body serve
    // either row.
    service.faults.set('*', { answer: 'dropHalfWay' });
    service.faults.set('images', { answer: 'dropHalfWay' });
    // Which error the client reports depends on how far it had got when the connection closed, so
    // three wordings are accepted.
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
    // The asking origin is repeated in the header, not a wildcard.
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Two hex digits make one byte, so 'ffd8ff' compares the first 3 bytes and '89504e47' the
    // first 4. This shows that the body is a picture of the announced type.
    expect(answer.body.subarray(0, signature.length / 2).toString('hex')).toBe(signature);
  });

  // The rows try parent folders written plainly and percent-encoded, a null byte before a second
  // extension, an absolute path, and a name in the wrong case. The last must fail even on a file
  // system that ignores case, where opening the file would succeed.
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
    // A 404 alone would not prove that no file was read, so the body is also searched for words
    // typical of the data files and of a system's user list.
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
    const binding = document.getElementsByTagNameNS(wsdl, 'binding')[0];
    // The names are compared in order and in full, so adding an operation to the service's
    // description means extending this list.
    expect(names(binding.getElementsByTagNameNS(wsdl, 'operation'))).toEqual([
      'getAuthent',
      'GetForgotPwd',
      'GetTripBookV3',
      'GetBookUpdate',
    ]);
    expect(binding.getElementsByTagNameNS(soap12, 'binding')).toHaveLength(1);
    // The port was chosen at start, so the description has to be written with the address the
    // service really runs at.
    expect(document.getElementsByTagNameNS(soap12, 'address')[0].getAttribute('location')).toBe(
      `${url}/GetCarnet.asmx`,
    );
    const schema = document.documentElement!.getAttribute('targetNamespace');
    expect(schema).toBe(namespace);
    const elements = Array.from(
      document.getElementsByTagNameNS('http://www.w3.org/2001/XMLSchema', 'element'),
    );
    // Gives the first element of that name in document order, so the declaration of an operation
    // has to come before any nested element named alike.
    const byName = (name: string) =>
      elements.find((element) => element.getAttribute('name') === name)!;
    // The search covers descendants and leaves out the element itself, so the result is the list
    // of arguments as pairs of name and type, in the order declared.
    const children = (name: string) =>
      Array.from(
        byName(name).getElementsByTagNameNS('http://www.w3.org/2001/XMLSchema', 'element'),
      ).map((element) => [element.getAttribute('name'), element.getAttribute('type')]);
    expect(children('GetBookUpdate')).toEqual([
      ['id', 's:string'],
      ['bkkey', 's:string'],
      ['dateTelechargement', 's:string'],
    ]);
    expect(children('GetTripBookV3Response')).toEqual([['GetTripBookV3Result', 's:string']]);
  });

  it('answers a preflight from the development server with the app’s headers allowed', async () => {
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
    // Header names ignore case, so the list is lower-cased before it is compared; the service may
    // allow further headers.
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
    // The second origin differs from the development server only by its port, and 'null' is what a
    // browser sends for a page without an origin of its own. An unset header reads as undefined.
    for (const origin of ['https://evil.example', 'http://localhost:8082', 'null']) {
      const answer = await raw(url, { method, path: at, headers: { Origin: origin } });
      // The origin is compared along with the header so that a failure shows which of the three
      // caused it.
      expect([origin, answer.headers['access-control-allow-origin']]).toEqual([origin, undefined]);
    }
  });
});

describe('a standard SOAP peer', () => {
  const soap12 = 'http://www.w3.org/2003/05/soap-envelope';
  const soap11 = 'http://schemas.xmlsoap.org/soap/envelope/';
  /** A sign-in as a SOAP 1.1 client writes it (the SOAPAction header goes with it). */
  const soap11SignIn = (header = '') =>
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    `<soap:Envelope xmlns:soap="${soap11}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">` +
    header +
    `<soap:Body><getAuthent xmlns="${namespace}"><email>${demoAccounts.demo.email}</email>` +
    `<pwd>${demoAccounts.demo.password}</pwd></getAuthent></soap:Body></soap:Envelope>`;
  const soap11Headers = { SOAPAction: `"${namespace}getAuthent"` };
  /** The app's own envelope with a header block before its body. */
  const withHeader = (block: string, text = signIn) =>
    text.replace('  <soap12:Body>', `  <soap12:Header>${block}</soap12:Header>\n  <soap12:Body>`);
  // Unlike the parser in expectSenderFault, this one throws on anything above a warning, so the
  // checks that use it also require a well-formed answer.
  const read = (text: string) =>
    new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(text, 'text/xml');

  // The mismatch has to come in a SOAP 1.1 envelope with the 1.1 media type, since a client of
  // that version could not read a 1.2 fault.
  function expectSoap11VersionMismatch(answer: Awaited<ReturnType<typeof post>>) {
    expect(answer.status).toBe(500);
    expect(answer.headers['content-type']).toBe('text/xml; charset=utf-8');
    const document = read(answer.text);
    const root = document.documentElement!;
    expect([root.namespaceURI, root.localName]).toEqual([soap11, 'Envelope']);
    // A SOAP 1.1 fault: unqualified faultcode and faultstring, the code a QName of 1.1.
    const code = document.getElementsByTagName('faultcode')[0];
    // The prefix is resolved to its namespace where it is used, so any prefix will do as long as
    // it is declared there.
    const [prefix, local] = code.textContent!.split(':');
    expect([code.lookupNamespaceURI(prefix), local]).toEqual([soap11, 'VersionMismatch']);
    expect(document.getElementsByTagName('faultstring')[0].textContent).toMatch(/SOAP 1\.2/);
    // The Upgrade header names the envelope understood.
    const supported = document.getElementsByTagNameNS(soap12, 'SupportedEnvelope')[0];
    expect(supported.parentNode!.localName).toBe('Upgrade');
    const [qPrefix, qLocal] = supported.getAttribute('qname')!.split(':');
    expect([supported.lookupNamespaceURI(qPrefix), qLocal]).toEqual([soap12, 'Envelope']);
  }

  // The second row has a header block that the service would have to refuse as not understood. The
  // version mismatch is expected all the same, so the version is settled before header blocks are
  // looked at.
  it.each([
    ['as a 1.1 client sends it', soap11SignIn()],
    [
      'with a header block it must understand',
      soap11SignIn(
        `<soap:Header><t:Trace xmlns:t="urn:trace" soap:mustUnderstand="1">x</t:Trace></soap:Header>`,
      ),
    ],
    ['in UTF-16', soap11SignIn().replace('utf-8', 'UTF-16')],
  ])(
    'answers a SOAP 1.1 sign-in %s with a version mismatch a 1.1 client reads',
    async (_case, text) => {
      // The row that declares UTF-16 is really encoded that way, with a byte order mark in front;
      // sent as a string, its bytes would contradict the declaration.
      const body = text.includes('UTF-16') ? Buffer.from(`\ufeff${text}`, 'utf16le') : text;
      expectSoap11VersionMismatch(await post(url, 'getAuthent', body, { headers: soap11Headers }));
    },
  );

  it('answers another root element with a SOAP 1.2 version mismatch and its Upgrade header', async () => {
    // The root is the operation itself, without an envelope of either version, so there is no sign
    // of a 1.1 client and the fault is written in SOAP 1.2.
    const answer = await post(url, 'getAuthent', `<getAuthent xmlns="${namespace}"/>`);
    expectSenderFault(answer, 'soap:VersionMismatch');
    const supported = read(answer.text).getElementsByTagNameNS(soap12, 'SupportedEnvelope')[0];
    const [prefix, local] = supported.getAttribute('qname')!.split(':');
    expect([supported.lookupNamespaceURI(prefix), local]).toEqual([soap12, 'Envelope']);
  });

  // The attributes use the prefix soap12, which is declared on the envelope that withHeader puts
  // the block into.
  const trace = (attributes: string) => `<t:Trace xmlns:t="urn:trace" ${attributes}>x</t:Trace>`;
  // A block without a role is meant for the ultimate receiver, which this service is, and the role
  // "next" is meant for every node. The value " 1 " counts as true because spaces around an XML
  // Schema boolean are ignored.
  it.each([
    ['mustUnderstand="true"', trace('soap12:mustUnderstand="true"')],
    ['mustUnderstand="1"', trace('soap12:mustUnderstand=" 1 "')],
    [
      'the next node’s role',
      trace(`soap12:mustUnderstand="true" soap12:role="${soap12}/role/next"`),
    ],
    [
      'the ultimate receiver’s role',
      trace(`soap12:mustUnderstand="true" soap12:role="${soap12}/role/ultimateReceiver"`),
    ],
  ])('refuses a header block with %s as not understood, naming it', async (_case, block) => {
    // The address used below belongs to an account, so a processed request would add an entry
    // here; with an unknown one the final check would prove nothing.
    const before = service.outbox.length;
    const answer = await post(
      url,
      'GetForgotPwd',
      withHeader(block, envelope('GetForgotPwd', { email: demoAccounts.demo.email })),
    );
    expectSenderFault(answer, 'soap:MustUnderstand');
    const named = read(answer.text).getElementsByTagNameNS(soap12, 'NotUnderstood')[0];
    expect(named.parentNode!.localName).toBe('Header');
    // The block is named by a qualified name, and its prefix must be declared in the answer and
    // lead to the block's own namespace.
    const [prefix, local] = named.getAttribute('qname')!.split(':');
    expect([named.lookupNamespaceURI(prefix), local]).toEqual(['urn:trace', 'Trace']);
    // Nothing was done: no reset was recorded.
    expect(service.outbox).toHaveLength(before);
  });

  // In these cases the block is optional, or is meant for another node or for none, so the service
  // passes over it and signs in as usual.
  it.each([
    ['without mustUnderstand', trace('')],
    ['with mustUnderstand="false"', trace('soap12:mustUnderstand="false"')],
    ['for no role', trace(`soap12:mustUnderstand="true" soap12:role="${soap12}/role/none"`)],
    ['for another role', trace('soap12:mustUnderstand="true" soap12:role="urn:some-other-node"')],
    // mustUnderstand means something only in the envelope's namespace.
    ['with another namespace’s mustUnderstand', trace('xmlns:o="urn:o" o:mustUnderstand="true"')],
  ])('processes a request with a header block %s', async (_case, block) => {
    const answer = await post(url, 'getAuthent', withHeader(block));
    expect(readResult('getAuthent', answer.text).status).toBe('0');
  });

  // A boolean in XML Schema is true, false, 1 or 0. Any other word makes the request itself wrong,
  // so the code is the sender's and not MustUnderstand.
  it('refuses a mustUnderstand that is no boolean', async () => {
    expectSenderFault(
      await post(url, 'getAuthent', withHeader(trace('soap12:mustUnderstand="yes"'))),
    );
  });

  // The envelope has no XML declaration of its own, so one can be put in front; a second would
  // make the text malformed.
  const declared = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?>\n${signIn}`;
  // The encoding is given by a byte order mark, by the declaration or by the media type, and one
  // of them has to be enough. swap16 exchanges the two bytes of each pair, the mark included,
  // which turns little-endian text into big-endian.
  it.each<[string, Buffer, string]>([
    [
      'UTF-16 little-endian with its byte order mark',
      Buffer.from(`\ufeff${declared('UTF-16')}`, 'utf16le'),
      'text/xml',
    ],
    [
      'UTF-16 big-endian with its byte order mark',
      Buffer.from(`\ufeff${declared('utf-16')}`, 'utf16le').swap16(),
      'text/xml',
    ],
    ['UTF-16 without a byte order mark', Buffer.from(declared('UTF-16'), 'utf16le'), 'text/xml'],
    [
      'UTF-16 named by the media type',
      Buffer.from(signIn, 'utf16le'),
      'application/soap+xml; charset=utf-16le',
    ],
    [
      'UTF-8 with its byte order mark',
      Buffer.from(`\ufeff${declared('UTF-8')}`, 'utf8'),
      'text/xml',
    ],
  ])('reads a request in %s', async (_case, body, contentType) => {
    const answer = await post(url, 'getAuthent', body, { contentType });
    expect(readResult('getAuthent', answer.text).status).toBe('0');
  });

  // The bytes of the second row would read well as UTF-8; it is the charset named in the media
  // type that is refused. In the last row 0xc3 opens a two-byte character, but 0x28 cannot
  // continue one, so decoding has to fail and not replace the pair silently.
  it.each<[string, Buffer, RegExp, string]>([
    [
      'a declared ISO-8859-1',
      Buffer.from(declared('ISO-8859-1'), 'latin1'),
      /ISO-8859-1 is not supported: send UTF-8 or UTF-16/,
      'text/xml',
    ],
    [
      'a charset of the media type it cannot read',
      Buffer.from(signIn, 'latin1'),
      /windows-1252 is not supported/,
      'text/xml; charset=windows-1252',
    ],
    [
      'a declaration that the bytes belie',
      Buffer.from(declared('UTF-16'), 'utf8'),
      /declares the encoding UTF-16 but is written in UTF-8/,
      'text/xml',
    ],
    [
      'bytes that are not UTF-8',
      Buffer.concat([
        Buffer.from(signIn.slice(0, 60)),
        Buffer.from([0xc3, 0x28]),
        Buffer.from(signIn.slice(60)),
      ]),
      /not valid UTF-8/,
      'text/xml',
    ],
  ])('refuses %s with a fault that says so', async (_case, body, reason, contentType) => {
    const answer = await post(url, 'getAuthent', body, { contentType });
    expectSenderFault(answer);
    // The fault's text has to name the encoding problem, since the sender code alone would be the
    // same for other bad requests.
    expect(read(answer.text).getElementsByTagNameNS(soap12, 'Text')[0].textContent).toMatch(reason);
  });
});
