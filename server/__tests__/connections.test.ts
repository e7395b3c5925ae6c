// Clients that send slowly or open many connections, on loopback: each gets its share and no
// more, and everyone else is still served.
import { connect, type Socket } from 'node:net';

import { dataSetCost, startAgencyService, type RunningAgencyService } from '..';
import { countSetting } from '../main';
import { envelope, raw } from './soapClient';

// The limits under test run on real timers, and closeThenAsk alone may wait 40 x 25 ms = 1 s, so
// tests and hooks get more than Jest's default 5 s.
jest.setTimeout(15_000);

/** A connection from `from` (another loopback address is another client). */
function open(service: RunningAgencyService, from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: service.port, localAddress: from }, () =>
      resolve(socket),
    );
    // After the connection is made this reject no longer changes the promise, but the listener
    // still absorbs a first later error, which Node would otherwise throw.
    socket.once('error', reject);
  });
}

/** What the service sends on `socket` until it closes the connection. */
function received(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // A reset also counts as an end: 'close' follows 'error', so the promise resolves with
    // whatever had arrived.
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(text));
  });
}

/** Writes `text` one byte every `everyMs`, as long as the connection is open. */
function trickle(socket: Socket, text: string, everyMs = 50): void {
  let sent = 0;
  const timer = setInterval(() => {
    // The timer must stop once the service has cut the connection, or it would go on writing to a
    // destroyed socket.
    if (socket.destroyed || sent >= text.length) {
      clearInterval(timer);
      return;
    }
    socket.write(text[sent]);
    sent += 1;
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
}

const wsdl = (service: RunningAgencyService, from: string) =>
  raw(service.url, { path: '/GetCarnet.asmx?WSDL', localAddress: from });

/** Closes `socket`, then asks until the service has seen it go (a few milliseconds). */
async function closeThenAsk(socket: Socket, ask: () => ReturnType<typeof raw>) {
  // This only closes the near end; the service frees the place when it notices, hence the repeated
  // asking.
  socket.destroy();
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const answer = await ask();
    if (answer.status !== 503) return answer;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  // After 40 refusals the last answer is returned whatever its status, so the caller's expectation
  // shows the 503.
  return ask();
}

describe('slow clients', () => {
  let service: RunningAgencyService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. At one byte every 50 ms, 300 ms passes after about
    // 6 bytes and 600 ms after about 12, long before either text is complete.
    service = await startAgencyService({
      port: 0,
      passwordCost: dataSetCost,
      connectionLimits: { headersMs: 300, requestMs: 600 },
    });
  });
  afterAll(() => service.stop());

  const body = envelope('GetForgotPwd', { email: 'personne@paxelis.example' });
  const head = (length: number) =>
    'POST /GetCarnet.asmx?op=GetForgotPwd HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Content-Type: text/xml\r\nContent-Length: ${length}\r\n\r\n`;

  it.each<[string, (socket: Socket) => void]>([
    ['its headers', (socket) => trickle(socket, head(body.length) + body)],
    [
      'its body',
      (socket) => {
        // The headers go out in one write, so they are complete in time and only the limit on the
        // whole request can end this case.
        socket.write(head(body.length));
        trickle(socket, body);
      },
    ],
  ])('cuts off a client trickling %s, with 408, and serves others', async (_case, send) => {
    const socket = await open(service, '127.0.0.80');
    // Listening begins before anything is sent, so the close cannot happen unnoticed.
    const answer = received(socket);
    send(socket);
    expect(await answer).toMatch(/^HTTP\/1\.1 408 /);
    expect((await wsdl(service, '127.0.0.81')).status).toBe(200);
  });
});

describe('connection ceilings', () => {
  it('answers 503 with Retry-After past one client’s ceiling, and serves other clients', async () => {
    const service = await startAgencyService({
      port: 0,
      passwordCost: dataSetCost,
      connectionLimits: { perClient: 3 },
    });
    try {
      // These three send nothing: a connection counts from its opening, not from its first
      // request, so the next one from this address is the fourth.
      const held = await Promise.all([1, 2, 3].map(() => open(service, '127.0.0.90')));
      const refused = await wsdl(service, '127.0.0.90');
      expect(refused.status).toBe(503);
      expect(refused.headers['retry-after']).toBe('5');
      expect(refused.headers.connection).toBe('close');
      // An IPv4 client is its address: another one is another client.
      expect((await wsdl(service, '127.0.0.91')).status).toBe(200);
      // One of the three places is freed, so the same address is served again.
      expect((await closeThenAsk(held[0], () => wsdl(service, '127.0.0.90'))).status).toBe(200);
      held.forEach((socket) => socket.destroy());
    } finally {
      await service.stop();
    }
  });

  it('answers 503 past the ceiling of all connections, whoever asks', async () => {
    const service = await startAgencyService({
      port: 0,
      passwordCost: dataSetCost,
      connectionLimits: { total: 4 },
    });
    try {
      // Four addresses hold one connection each, and the fifth asker holds none, so only the total
      // can explain its refusal.
      const held = await Promise.all([1, 2, 3, 4].map((n) => open(service, `127.0.1.${n}`)));
      const refused = await wsdl(service, '127.0.1.9');
      expect([refused.status, refused.headers['retry-after']]).toEqual([503, '5']);
      expect((await closeThenAsk(held[0], () => wsdl(service, '127.0.1.9'))).status).toBe(200);
      held.forEach((socket) => socket.destroy());
    } finally {
      await service.stop();
    }
  });
});

it.each<[string | undefined, number | undefined | RegExp]>([
  [undefined, undefined],
  ['', undefined],
  ['64', 64],
  [' 2048 ', 2048],
  ['0', /whole number of 1 or more, not "0"/],
  ['12.5', /CONNECTIONS_PER_CLIENT must be/],
  ['beaucoup', /not "beaucoup"/],
])('reads CONNECTIONS_PER_CLIENT=%j', (text, expected) => {
  // The call is wrapped in a function because toThrow has to make the call itself to catch the
  // error.
  const read = () => countSetting({ CONNECTIONS_PER_CLIENT: text }, 'CONNECTIONS_PER_CLIENT');
  if (expected instanceof RegExp) expect(read).toThrow(expected);
  else expect(read()).toBe(expected);
});
