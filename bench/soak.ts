// npm run soak: the agency service under the abusive traffic that once exhausted its memory,
// on loopback only, bounded in count and in time. Prints the heap before and after (each
// after a full collection) and checks that a valid sign-in still passes at the end.
//
//   npm run soak -- [--count N] [--seconds S]
//
// --count caps the requests of each phase (default 1000), --seconds the whole run (default
// 120). Other clients are other loopback addresses (127.0.0.0/8), as Linux routes them all.
import { request } from 'node:http';
import { connect } from 'node:net';

import { dataSetCost, demoAccounts, startAgencyService } from '../server';
import { envelope } from '../server/__tests__/soapClient';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} takes a positive number.`);
  return value;
}

const count = option('count', 1000);
const deadline = Date.now() + option('seconds', 120) * 1000;
const concurrency = 16;

function post(
  base: string,
  operation: string,
  args: Record<string, string>,
  from: string,
): Promise<string> {
  const { hostname, port } = new URL(base);
  const body = envelope(operation, args);
  return new Promise((resolve) => {
    const req = request(
      {
        hostname,
        port,
        method: 'POST',
        path: `/GetCarnet.asmx?op=${operation}`,
        headers: { 'Content-Type': 'text/xml' },
        localAddress: from,
        agent: false,
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
        res.on('error', () => resolve(''));
      },
    );
    // A refusal may close the connection before the whole body is sent.
    req.on('error', () => resolve(''));
    req.end(body);
  });
}

const client = (n: number) => `127.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255 || 1}`;

async function phase(
  name: string,
  send: (n: number) => Promise<string>,
  expected: RegExp,
): Promise<void> {
  const started = Date.now();
  let sent = 0;
  let unexpected = 0;
  const worker = async () => {
    while (sent < count && Date.now() < deadline) {
      const n = sent;
      sent += 1;
      if (!expected.test(await send(n))) unexpected += 1;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const note = unexpected ? `, ${unexpected} unexpected answers` : '';
  console.log(`${name}: ${sent} requests in ${seconds} s${note}`);
}

/**
 * Connections that trickle their headers a byte a second, from `clients` clients in turn,
 * `count` in all: those past a client's ceiling are refused at once (503), the others are cut
 * off at the headers' time-out (408). Resolves with how many ended each way once all have.
 */
async function slowConnections(
  port: number,
  clients: number,
): Promise<{ refused: number; cutOff: number; other: number }> {
  const endings = await Promise.all(
    Array.from(
      { length: count },
      (_, n) =>
        new Promise<string>((resolve) => {
          const socket = connect({
            host: '127.0.0.1',
            port,
            localAddress: client(1000 + (n % clients)),
          });
          let answer = '';
          const request = 'POST /GetCarnet.asmx?op=getAuthent HTTP/1.1\r\nHost: x\r\n\r\n';
          let sent = 0;
          const timer = setInterval(() => {
            if (sent < request.length) socket.write(request[sent++]);
          }, 1000);
          socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
          socket.on('error', () => undefined);
          socket.once('close', () => {
            clearInterval(timer);
            resolve(answer.slice(9, 12));
          });
        }),
    ),
  );
  return {
    refused: endings.filter((status) => status === '503').length,
    cutOff: endings.filter((status) => status === '408').length,
    other: endings.filter((status) => status !== '503' && status !== '408').length,
  };
}

function heapMegabytes(): string {
  global.gc?.();
  return (process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1);
}

async function main() {
  if (!global.gc) throw new Error('Run with node --expose-gc (npm run soak does).');
  const service = await startAgencyService({
    port: 0,
    host: '127.0.0.1',
    passwordCost: dataSetCost,
  });
  const { demo } = demoAccounts;
  const base = service.url;
  const signsIn = async () =>
    (
      await post(base, 'getAuthent', { email: demo.email, pwd: demo.password }, '127.0.0.1')
    ).includes('"status":"0"');
  try {
    if (!(await signsIn())) throw new Error('The service does not sign the demo account in.');
    console.log(`heap before: ${heapMegabytes()} MB`);
    const fault = /soap:Sender/;
    const answered = /Result>/;
    await phase(
      'password resets, address and a million spaces',
      (n) => post(base, 'GetForgotPwd', { email: demo.email + ' '.repeat(1e6) }, client(n)),
      fault,
    );
    await phase(
      'failed sign-ins, distinct addresses of 1 MB',
      (n) => post(base, 'getAuthent', { email: `${n}`.padEnd(1e6, 'x'), pwd: 'x' }, client(n)),
      fault,
    );
    await phase(
      'failed sign-ins, distinct addresses and clients',
      (n) => post(base, 'getAuthent', { email: `essai${n}@paxelis.example`, pwd: 'x' }, client(n)),
      answered,
    );
    await phase(
      'password resets, distinct addresses and clients',
      (n) => post(base, 'GetForgotPwd', { email: `essai${n}@paxelis.example` }, client(n)),
      answered,
    );
    // Fewer clients than the ceiling of all connections holds at their own ceiling: the
    // traveller's sign-in, from a client of its own, must pass while they hang on.
    const slowStarted = Date.now();
    const slow = slowConnections(service.port, 6);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const meanwhile = await signsIn();
    const { refused, cutOff, other } = await slow;
    const slowSeconds = ((Date.now() - slowStarted) / 1000).toFixed(1);
    console.log(
      `slow headers from 6 clients: ${count} connections, ${refused} refused (503), ` +
        `${cutOff} cut off (408), ${other} other, in ${slowSeconds} s; ` +
        `a sign-in meanwhile ${meanwhile ? 'passes' : 'FAILS'}`,
    );
    if (!meanwhile) process.exitCode = 1;
    console.log(`heap after: ${heapMegabytes()} MB`);
    const passes = await signsIn();
    console.log(`valid sign-in afterwards: ${passes ? 'passes' : 'FAILS'}`);
    if (!passes) process.exitCode = 1;
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
