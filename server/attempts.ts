// Counts attempts per key (an address and client pair, a client) within a sliding window, in a
// table of fixed ceiling: entries leave once their last attempt is out of the window, and the
// least recently used ones leave first when the ceiling is reached, so that no flood of
// distinct keys can grow it.

import { isIPv6 } from 'node:net';

/** The groups of an IPv6 address, eight numbers, or null when it is not one. */
function ipv6Groups(address: string): number[] | null {
  if (!isIPv6(address)) return null;
  let text = address.split('%')[0];
  // A final IPv4 part stands for the last two groups.
  const ipv4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (ipv4) {
    const [a, b, c, d] = ipv4.slice(1).map(Number);
    text = `${text.slice(0, ipv4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const parse = (part: string | undefined) =>
    part ? part.split(':').map((group) => parseInt(group, 16)) : [];
  const front = parse(head);
  const back = parse(tail);
  const zeros = tail === undefined ? [] : new Array<number>(8 - front.length - back.length).fill(0);
  return [...front, ...zeros, ...back];
}

/**
 * The client a request is counted against: an IPv4 address as it is (an IPv4 address mapped
 * into IPv6 too), an IPv6 address by its /64 prefix, since one network, often one household or
 * one phone, holds a whole /64 and can pick a new address of it for every request.
 */
export function clientGroup(address: string): string {
  const groups = ipv6Groups(address);
  if (!groups) return address;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/**
 * The network a client belongs to, a coarser count than `clientGroup`: an IPv6 address by its
 * /48 prefix, which one site (and each IPv4 address, through 6to4) holds whole and which holds
 * 65,536 /64s; an IPv4 address as it is.
 */
export function networkGroup(address: string): string {
  const client = clientGroup(address);
  if (!client.endsWith('::/64')) return client;
  return `${client.split(':').slice(0, 3).join(':')}::/48`;
}

export interface AttemptLimit {
  /** Attempts allowed within the window; the next one is refused. */
  limit: number;
  windowMs: number;
  /** Most keys kept at once. */
  ceiling: number;
}

interface Entry {
  /** Times of the counted attempts still in the window, oldest first, at most `limit`. */
  times: number[];
  /** Attempts let through and not yet settled. */
  pending: number;
}

/**
 * Copies a text out of the request it was cut from: V8 keeps a substring as a view on its
 * parent, so a short key would otherwise hold a whole request body alive.
 */
export function detached(text: string): string {
  return Buffer.from(text, 'utf8').toString('utf8');
}

export class AttemptLedger {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rule: AttemptLimit) {}

  get size(): number {
    return this.entries.size;
  }

  private recent(entry: Entry, now: number): number[] {
    while (entry.times.length && now - entry.times[0] >= this.rule.windowMs) entry.times.shift();
    return entry.times;
  }

  /**
   * True when one more attempt for `key` is allowed now; the attempts let through and not yet
   * settled count as made, so that a burst sent at once cannot pass the limit.
   */
  allows(key: string, now: number): boolean {
    const entry = this.entries.get(key);
    if (!entry) return true;
    return this.recent(entry, now).length + entry.pending < this.rule.limit;
  }

  /** The attempts of `key` within the window, those under way included. */
  attempts(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry ? this.recent(entry, now).length + entry.pending : 0;
  }

  /** Lets one attempt through; `settle` must follow. */
  begin(key: string): void {
    const entry = this.entries.get(key);
    if (entry) entry.pending += 1;
    else this.store(detached(key), { times: [], pending: 1 });
  }

  /** Ends an attempt let through by `begin`; `counted` adds it to the key's attempts. */
  settle(key: string, now: number, counted: boolean): void {
    const entry = this.entries.get(key) ?? { times: [], pending: 1 };
    entry.pending = Math.max(0, entry.pending - 1);
    if (counted) {
      entry.times.push(now);
      if (entry.times.length > this.rule.limit) entry.times.shift();
    }
    this.entries.delete(key);
    if (entry.pending > 0 || this.recent(entry, now).length) this.store(detached(key), entry);
    this.trim(now);
  }

  /** Records one attempt at once (nothing to wait for between the check and the count). */
  count(key: string, now: number): void {
    this.begin(key);
    this.settle(key, now, true);
  }

  /** Forgets the attempts of `key` (a success starts the count again). */
  forget(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.pending > 0) entry.times = [];
    else this.entries.delete(key);
  }

  /** Adds an entry as the most recently used, dropping the least recently used ones over the
   *  ceiling. */
  private store(key: string, entry: Entry): void {
    this.entries.set(key, entry);
    while (this.entries.size > this.rule.ceiling) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  /** Drops the entries out of the window, from the least recently used end. */
  private trim(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.pending > 0) continue;
      if (this.recent(entry, now).length) break;
      this.entries.delete(key);
    }
  }
}
