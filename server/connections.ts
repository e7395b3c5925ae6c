// Time-outs and ceilings of connections: a client that sends slowly, or opens connections by
// the thousand, holds no more than its share of the service.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientGroup } from './attempts';

export interface ConnectionLimits {
  /** The request's header section must arrive within this time, else 408 and the end. */
  headersMs: number;
  /** The whole request, headers and body, must arrive within this time. */
  requestMs: number;
  /** A kept-alive connection with no request under way closes after this. */
  keepAliveMs: number;
  /** A connection on which nothing moves for this long closes (an answer no one reads). */
  idleMs: number;
  /** Open connections of one client (an IPv4 address, an IPv6 /64). */
  perClient: number;
  /** Open connections in all. */
  total: number;
  /** What a client refused for either ceiling is told to wait, in seconds (`Retry-After`). */
  retryAfterSeconds: number;
}

/**
 * The headers of a request are a few hundred bytes and its body at most 16 KB: even a phone
 * on a poor mobile network (some kilobytes a second) sends both in a few seconds, so 10 s for
 * the headers and 30 s for the whole request leave it room while a client trickling a byte
 * now and then is cut off. Nothing moving for 2 minutes outlasts the app's own time-out of a
 * call (60 s). A browser opens at most 6 connections to one origin, a phone's HTTP stack 4 to
 * 6: 128 per client leave room for a tour group in one hotel behind one address, while one
 * client trickling bytes holds no more than that; 1,024 in all stay within the usual file limit
 * of a process.
 */
export const defaultConnectionLimits: Readonly<ConnectionLimits> = Object.freeze({
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 120_000,
  perClient: 128,
  total: 1024,
  retryAfterSeconds: 5,
});

/** The options of `createServer` that carry the time-outs. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    // Node checks the two time-outs above this often (30 s by default, which would let a slow
    // client hold on three times as long as its time-out).
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersMs / 4))),
  };
}

/** How long a refused connection is kept to let its client read the refusal. */
const refusalGraceMs = 1000;

/**
 * Counts the open connections of `server` per client and in all; past either ceiling a new
 * connection gets 503 with `Retry-After` at once, and closes. Returns whether a socket was
 * refused (its requests, if any arrive, must not be answered).
 */
export function guardConnections(
  server: Server,
  limits: ConnectionLimits,
): (socket: Socket) => boolean {
  server.timeout = limits.idleMs;
  const open = new Map<string, number>();
  let total = 0;
  const refused = new WeakSet<Socket>();
  const refusal = Buffer.from('Too many connections: try again in a few seconds.\n', 'utf8');
  const head =
    'HTTP/1.1 503 Service Unavailable\r\n' +
    `Retry-After: ${limits.retryAfterSeconds}\r\n` +
    'Content-Type: text/plain; charset=utf-8\r\n' +
    `Content-Length: ${refusal.length}\r\n` +
    'Connection: close\r\n\r\n';
  // Ahead of the HTTP server's own listener, which then reads the socket as usual.
  server.prependListener('connection', (socket: Socket) => {
    const client = clientGroup(socket.remoteAddress ?? '');
    const mine = open.get(client) ?? 0;
    if (total >= limits.total || mine >= limits.perClient) {
      refused.add(socket);
      socket.on('error', () => socket.destroy());
      socket.end(Buffer.concat([Buffer.from(head, 'latin1'), refusal]));
      setTimeout(() => socket.destroy(), refusalGraceMs).unref();
      return;
    }
    total += 1;
    open.set(client, mine + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
  return (socket) => refused.has(socket);
}
