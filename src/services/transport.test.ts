/*
 * Checks the exact XML text of the request builders first, then sends real HTTP requests to a
 * server on the loopback address. That server records each request in `seen` and lets the current
 * test's `reply` write the answer, so a test sets `reply`, makes the call, then looks at `seen` or
 * at the outcome. The shared `serviceConfig` is pointed at the local server for the whole group.
 * Tests that change another setting put it back in a `finally`, since the later ones read the same
 * object.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BodyTooLargeError } from '../platform';
import { setUpNodeFetch } from '../testing';
import { getAuthent, getBookUpdate, getForgotPwd, getTripBook } from './client';
import { serviceConfig } from './config';
import {
  buildEnvelope,
  objectToXML,
  ServiceHttpError,
  serviceRequest,
  servicePost,
  ServiceTimeoutError,
} from './transport';

describe('objectToXML', () => {
  // Each row pairs a value with its exact text. `String` would write 1e21 and 1e-7 with an
  // exponent, so those two go through the plain-digit path. Null, undefined, an empty record and
  // an empty list all end as an opening and a closing tag, not a self-closed one.
  it.each([
    [{}, ''],
    [{ email: 'ana@exemple.fr', pwd: 'secret' }, '<email>ana@exemple.fr</email><pwd>secret</pwd>'],
    [{ pwd: `a&b<c>d"e'f` }, '<pwd>a&amp;b&lt;c&gt;d&quot;e&apos;f</pwd>'],
    [
      { id: 42, n: 0.5, big: 1e21, small: 1e-7, oui: true },
      '<id>42</id><n>0.5</n><big>1000000000000000000000</big><small>0.0000001</small><oui>true</oui>',
    ],
    [{ liste: ['a', 'b'] }, '<liste><element>a</element><element>b</element></liste>'],
    [['x', { y: 1 }], '<element>x</element><element><y>1</y></element>'],
    [{ r: { s: { t: 'u' } }, v: 'w' }, '<r><s><t>u</t></s></r><v>w</v>'],
    [{ vide: null, rien: undefined, r: {}, l: [] }, '<vide></vide><rien></rien><r></r><l></l>'],
    [{ texte: 'Hébergement – l’été' }, '<texte>Hébergement – l’été</texte>'],
  ])('writes %j as %s', (value, xml) => {
    expect(objectToXML(value)).toBe(xml);
  });
});

describe('buildEnvelope', () => {
  it('writes the seven lines exactly', () => {
    expect(
      buildEnvelope(
        'getAuthent',
        '<email>a</email><pwd>b</pwd>',
        'https://paxelis.example/GetCarnet/',
      ),
    ).toBe(
      '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">\n' +
        '  <soap12:Body>\n' +
        '    <getAuthent xmlns="https://paxelis.example/GetCarnet/">\n' +
        '      <email>a</email><pwd>b</pwd>\n' +
        '    </getAuthent>\n' +
        '  </soap12:Body>\n' +
        '</soap12:Envelope>',
    );
  });

  it('keeps a line of six spaces for no arguments', () => {
    // `objectToXML({})` is an empty text, so the fourth line, index 3, holds nothing but its
    // indentation.
    const lines = buildEnvelope('GetForgotPwd', objectToXML({}), 'urn:x').split('\n');
    expect(lines).toHaveLength(7);
    expect(lines[3]).toBe('      ');
  });
});

// The status policy and the request's form, against a small local server that answers as told.
describe('serviceRequest', () => {
  setUpNodeFetch();

  // What the server received last; each request replaces it whole, so it is read only after the
  // call has been awaited.
  interface Seen {
    method?: string;
    url?: string;
    headers: IncomingMessage['headers'];
    body: string;
  }
  let server: Server;
  let seen: Seen;
  // Runs once per request and stays in place until replaced, so a test has to set it before it
  // sends anything.
  let reply: (res: ServerResponse) => void;
  // Copied while the group is being declared, before `beforeAll` changes the endpoint, so it holds
  // the settings as they were loaded.
  const saved = { ...serviceConfig };

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Pieces are joined as bytes and decoded once, because a character of several bytes may be
      // split between two of them.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        seen = {
          method: req.method,
          url: req.url,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Called after `seen` is filled, so a reply can choose its answer from the request, as the
        // redirection test does.
        reply(res);
      });
    });
    // Port 0 lets the system pick a free port; the number is known only once the server listens,
    // hence the endpoint is set afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    serviceConfig.endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/GetCarnet.asmx`;
  });
  afterAll(async () => {
    Object.assign(serviceConfig, saved);
    // `close` waits for open connections, and the stalled or kept-alive ones could hold it up.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const answer =
    (status: number, body = '', headers: Record<string, string> = {}) =>
    (res: ServerResponse) => {
      res.writeHead(status, headers).end(body);
    };

  it('posts the envelope in UTF-8 with the query and the headers', async () => {
    reply = answer(200, '<ok/>');
    await expect(
      servicePost('getAuthent', { op: 'getAuthent' }, { email: 'été@exemple.fr', pwd: 'p&ss' }),
    ).resolves.toBe('<ok/>');
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/GetCarnet.asmx?op=getAuthent');
    expect(seen.headers['content-type']).toBe('text/xml');
    expect(seen.headers.charset).toBe('utf-8');
    expect(seen.body).toBe(
      buildEnvelope(
        'getAuthent',
        '<email>été@exemple.fr</email><pwd>p&amp;ss</pwd>',
        serviceConfig.namespace,
      ),
    );
  });

  // The calls are wrapped in functions because the table is built before `beforeAll` runs; called
  // there, they would miss the local endpoint. The first row also shows that the address is
  // lower-cased while the password keeps its case.
  it.each([
    [
      'getAuthent',
      () => getAuthent('Ana.Dupont@Exemple.FR', 'MotDePasse'),
      '<email>ana.dupont@exemple.fr</email><pwd>MotDePasse</pwd>',
    ],
    ['GetForgotPwd', () => getForgotPwd('Ana@Exemple.fr'), '<email>ana@exemple.fr</email>'],
    ['GetTripBookV3', () => getTripBook('24017', 'ab12'), '<id>24017</id><bkkey>ab12</bkkey>'],
    [
      'GetBookUpdate',
      () => getBookUpdate('24017', 'ab12', '05/03/2019 10:04:59'),
      '<id>24017</id><bkkey>ab12</bkkey><dateTelechargement>05/03/2019 10:04:59</dateTelechargement>',
    ],
  ])('sends %s with the same name in the query and the envelope', async (operation, call, args) => {
    reply = answer(200, 'ok');
    await call();
    expect(seen.url).toBe(`/GetCarnet.asmx?op=${operation}`);
    expect(seen.body).toBe(buildEnvelope(operation, args, serviceConfig.namespace));
  });

  it('lays extra headers over the defaults', async () => {
    reply = answer(200, 'ok');
    // The lower-case `content-type` has to replace the default `Content-Type`: with both names in
    // the record, fetch would join the two values into one header.
    await serviceRequest(
      'POST',
      { body: 'x', params: { op: 'a b', n: 1 } },
      { 'content-type': 'application/soap+xml', SOAPAction: 'x' },
    );
    expect(seen.url).toBe('/GetCarnet.asmx?op=a%20b&n=1');
    expect(seen.headers['content-type']).toBe('application/soap+xml');
    expect(seen.headers.soapaction).toBe('x');
    expect(seen.headers.charset).toBe('utf-8');
  });

  // 200, 299, 400 and 499 are the edges of the two accepted ranges.
  it.each([200, 204, 299, 400, 404, 499])(
    'completes with the body of a %i answer',
    async (status) => {
      // A 204 answer cannot carry a body, so the expected text is empty.
      const body = status === 204 ? '' : `<p>${status}</p>`;
      reply = answer(status, body);
      await expect(serviceRequest('POST', { body: 'x' })).resolves.toBe(body);
    },
  );

  it.each([
    [500, 'soap:Fault'],
    [503, 'indisponible'],
    [302, ''],
    [304, ''],
  ])('fails on a %i answer with its status and body', async (status, body) => {
    // a redirection with nowhere to go is not followed
    reply = answer(status, body);
    // The `catch` turns the rejection into a value; had the request completed, `failure` would be
    // the body text and the class check would fail.
    const failure = await serviceRequest('POST', { body: 'x' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceHttpError);
    expect(failure).toMatchObject({ status, body });
  });

  it('reads an answer in the encoding it names', async () => {
    const text = '{"raison":"Hébergement à Évora"}';
    // In ISO-8859-1 each accented letter here is a single byte that is not valid UTF-8 in this
    // position, so ignoring the named charset would change the text.
    reply = (res) =>
      res
        .writeHead(200, { 'Content-Type': 'text/xml; charset=ISO-8859-1' })
        .end(Buffer.from(text, 'latin1'));
    await expect(serviceRequest('POST', { body: 'x' })).resolves.toBe(text);
  });

  // 307 and 308 matter most: following them would repeat the POST with its body, password
  // included.
  it.each([301, 302, 303, 307, 308])(
    'follows no %i redirection: nothing goes where it points',
    async (status) => {
      const elsewhere: string[] = [];
      reply = (res) => {
        if (seen.url?.startsWith('/GetCarnet.asmx')) {
          res.writeHead(status, { Location: '/portail' }).end();
        } else {
          elsewhere.push(`${seen.method} ${seen.body}`);
          res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Wi-Fi</html>');
        }
      };
      const failure = await getAuthent('ana@exemple.fr', 'secret').catch((error: unknown) => error);
      expect(failure).toMatchObject({ name: 'ServiceHttpError', status });
      expect(elsewhere).toEqual([]);
    },
  );

  it.each([
    [
      'declared',
      (res: ServerResponse) => res.writeHead(200, { 'Content-Length': 2000 }).end('x'.repeat(2000)),
    ],
    [
      'sent in pieces without a length',
      (res: ServerResponse) => {
        res.writeHead(200);
        // The cap counts bytes, not characters: 600 `é` are 1200 bytes, already over 1024, while
        // the 512 `é` sent further down are exactly 1024.
        res.write('é'.repeat(600));
        res.end('é'.repeat(600));
      },
    ],
  ])('fails on a body over the cap, %s, and reads one at the cap', async (_, send) => {
    const { maxAnswerBytes } = serviceConfig;
    serviceConfig.maxAnswerBytes = 1024;
    try {
      reply = send;
      const failure = await serviceRequest('POST', { body: 'x' }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BodyTooLargeError);
      reply = answer(200, 'é'.repeat(512));
      await expect(serviceRequest('POST', { body: 'x' })).resolves.toBe('é'.repeat(512));
    } finally {
      serviceConfig.maxAnswerBytes = maxAnswerBytes;
    }
  });

  it('fails with the transport error when nothing listens', async () => {
    // Opening and closing a server yields a port number that was free a moment ago, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const endpoint = serviceConfig.endpoint;
    serviceConfig.endpoint = `http://127.0.0.1:${port}/GetCarnet.asmx`;
    try {
      const failure = await serviceRequest('POST', { body: 'x' }).catch((error: unknown) => error);
      // Node's fetch reports it as a TypeError of its own
      expect((failure as Error).name).toBe('TypeError');
      expect(failure).not.toBeInstanceOf(ServiceHttpError);
      expect(failure).not.toBeInstanceOf(ServiceTimeoutError);
    } finally {
      serviceConfig.endpoint = endpoint;
    }
  });

  it.each([
    ['sends no answer', () => undefined],
    [
      'sends its headers, then stalls the body',
      (res: ServerResponse) => res.writeHead(200).write('<debut'),
    ],
  ])('fails after the time-out when the service %s', async (_, stall) => {
    // The first stall leaves the request unanswered. In the second, fetch already has its response
    // and only the reading of the body waits, so it passes only if the timer keeps running until
    // the body is complete.
    reply = stall;
    serviceConfig.timeoutMs = 150;
    try {
      const failure = await serviceRequest('POST', { body: 'x' }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ServiceTimeoutError);
    } finally {
      serviceConfig.timeoutMs = saved.timeoutMs;
    }
  });

  it('allows a full minute by default', () => {
    // Reads the copy rather than `serviceConfig`, which the tests above change.
    expect(saved.timeoutMs).toBe(60_000);
  });
});
