// What each operation of the trip-book service answers. Every result carries `status` ("0" on
// success) and `raison` (a French message, may be empty); business failures are ordinary
// results, never faults.
import { createHash, timingSafeEqual } from 'node:crypto';
import { setTimeout as wait } from 'node:timers/promises';

import { defaultSettings } from '../config/settings';
import { addYears, parseDateTimeInZone, startOfDay } from './dates';
import type { OperationName } from './faults';
import { AttemptLedger, clientGroup, detached, networkGroup } from './attempts';
import {
  materialise,
  resolveDay,
  type AccountData,
  type DataSet,
  type TripBookData,
} from './dataset';
import {
  decoyHash,
  defaultCost,
  hashPassword,
  isWeakerThan,
  verifyPassword,
  type ScryptCost,
} from './passwords';

export type ServiceResult = { status: string; raison: string } & Record<string, unknown>;

export const messages = {
  badCredentials: 'Adresse e-mail ou mot de passe incorrect',
  noTripBook: 'Aucun carnet disponible',
  lockedOut:
    'Trop de tentatives de connexion infructueuses. Veuillez réessayer dans quelques minutes.',
  tooManyResets:
    'Trop de demandes de nouveau mot de passe. Veuillez réessayer dans quelques minutes.',
  unknownTripBook: 'Ce carnet de voyage est introuvable',
  expiredTripBook: 'Ce carnet de voyage n’est plus disponible',
};

/**
 * The status of a sign-in turned away unchecked for a while (the limits below): the answer says
 * nothing of the credentials, so the app keeps a traveller who stayed connected on the trip
 * books stored on the device, as when the service cannot be reached, instead of sending them
 * back to the sign-in form. Others sharing the traveller's network address (a hotel's, a
 * carrier's) can bring a lock on.
 */
export const retryLaterStatus = '2';

/** This many failed sign-ins for one address from one client within the window lock that pair:
 *  every further attempt is refused until the oldest of them leaves the window. A stranger's
 *  failures thus never lock out the client's own phone. */
export const maxFailedSignIns = 5;
/** This many failed sign-ins from one client, whatever the addresses, within the window lock the
 *  client out of every sign-in, so that guessing across many addresses stays slow. */
export const maxFailedSignInsPerClient = 50;
/** This many failed sign-ins for one address from one network (an IPv6 /48, an IPv4 address)
 *  within the window lock that pair, as five do for one client: a network of 65,536 /64s
 *  otherwise has as many times five guesses. */
export const maxFailedSignInsPerNetwork = 20;
/** This many failed sign-ins from one network, whatever the addresses, lock the network out. */
export const maxFailedSignInsPerNetworkAll = 500;
export const lockWindowMs = 15 * 60 * 1000;

/**
 * Failed sign-ins for one address from every client together within the window slow down each
 * further check of that address (also one with the right password): past `afterFailures`, the
 * check waits `firstMs`, doubling with every failure up to `maxMs`; a success ends it. A slowdown, not a lock-out:
 * strangers guessing from everywhere cannot keep the traveller out, only make a sign-in wait
 * some seconds, while each of their guesses waits as long. Checks under way count as failures
 * until they end, so that a burst sent at once waits as a row of failures would.
 */
export interface SignInSlowdown {
  afterFailures: number;
  firstMs: number;
  maxMs: number;
}
export const defaultSlowdown: Readonly<SignInSlowdown> = Object.freeze({
  afterFailures: 5,
  firstMs: 500,
  maxMs: 8000,
});

/** The wait before a check of an address with `failures` recent failures (and checks). */
export function slowdownDelay(failures: number, rule: SignInSlowdown = defaultSlowdown): number {
  if (failures < rule.afterFailures) return 0;
  const steps = failures - rule.afterFailures;
  return steps >= 31 ? rule.maxMs : Math.min(rule.maxMs, rule.firstMs * 2 ** steps);
}
/** Password-reset requests one client may make within the window; further ones are refused. */
export const maxPasswordResetsPerClient = 10;
/** Password-reset requests for one address within the window, whatever the clients; further
 *  ones are refused, so that no one can fill a traveller's mailbox with reset mails. */
export const maxPasswordResetsPerAddress = 3;
export const passwordResetWindowMs = 15 * 60 * 1000;
/** Most entries of each table of attempts (address and client pairs, clients, resets). */
export const trackedKeysCeiling = 10_000;
/** Most recent password-reset requests kept in the outbox. */
export const outboxSize = 100;
/** A trip book stays available until two years after its return. */
const keptYears = 2;

export interface OutboxMessage {
  email: string;
  at: Date;
}

export interface OperationContext {
  /** Base address of the pictures, e.g. http://127.0.0.1:8080/images. */
  imageBase: string;
  /** Who asks: the remote address of the request (an IPv6 one counts by its /64 prefix). */
  client: string;
}

export interface OperationOptions {
  /** Cost of the password hashes written; a stored hash of a lower cost is rewritten at it at
   *  the next successful sign-in. */
  passwordCost?: ScryptCost;
  /** The agency's time zone, in which the download times sent by the app are read. */
  timeZone?: string;
  /** The slowdown of checks of an address that failed from many clients. */
  slowdown?: SignInSlowdown;
  /** Waits that many milliseconds (a real timer by default; tests record the waits). */
  pause?: (ms: number) => Promise<void>;
}

/** Who asks, at the two grains the sign-in limits count: the client and its network. */
interface Requester {
  client: string;
  network: string;
}

function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export class AgencyOperations {
  readonly outbox: OutboxMessage[] = [];
  private readonly pairFailures = new AttemptLedger({
    limit: maxFailedSignIns,
    windowMs: lockWindowMs,
    ceiling: trackedKeysCeiling,
  });
  private readonly clientFailures = new AttemptLedger({
    limit: maxFailedSignInsPerClient,
    windowMs: lockWindowMs,
    ceiling: trackedKeysCeiling,
  });
  private readonly networkPairFailures = new AttemptLedger({
    limit: maxFailedSignInsPerNetwork,
    windowMs: lockWindowMs,
    ceiling: trackedKeysCeiling,
  });
  private readonly networkFailures = new AttemptLedger({
    limit: maxFailedSignInsPerNetworkAll,
    windowMs: lockWindowMs,
    ceiling: trackedKeysCeiling,
  });
  /** Failures per address from every client, counted up to where the slowdown stops growing. */
  private readonly addressFailures: AttemptLedger;
  private readonly slowdown: SignInSlowdown;
  private readonly pause: (ms: number) => Promise<void>;
  private readonly clientResets = new AttemptLedger({
    limit: maxPasswordResetsPerClient,
    windowMs: passwordResetWindowMs,
    ceiling: trackedKeysCeiling,
  });
  private readonly addressResets = new AttemptLedger({
    limit: maxPasswordResetsPerAddress,
    windowMs: passwordResetWindowMs,
    ceiling: trackedKeysCeiling,
  });
  private readonly changedAt = new Map<string, Date>();
  /** The books the demo hook switched to their second version. */
  private readonly switched = new Set<string>();
  private readonly checks = new Map<string, Promise<void>>();
  /** Unknown addresses cost a check as long as the costliest of the hashes checked. */
  private readonly decoy: string;
  private readonly passwordCost: ScryptCost;
  private readonly timeZone: string;

  constructor(
    private readonly data: DataSet,
    private readonly clock: () => Date,
    options: OperationOptions = {},
  ) {
    this.passwordCost = options.passwordCost ?? defaultCost;
    this.timeZone = options.timeZone ?? defaultSettings.agencyTimeZone;
    this.decoy = decoyHash(
      [...data.accounts.values()].map((account) => account.passwordHash),
      this.passwordCost,
    );
    this.slowdown = options.slowdown ?? defaultSlowdown;
    this.pause = options.pause ?? ((ms) => wait(ms).then(() => undefined));
    this.addressFailures = new AttemptLedger({
      limit: this.slowdown.afterFailures + 32,
      windowMs: lockWindowMs,
      ceiling: trackedKeysCeiling,
    });
  }

  /** How many keys each table of attempts holds (each stays under `trackedKeysCeiling`). */
  trackedKeys(): {
    pairs: number;
    clients: number;
    networkPairs: number;
    networks: number;
    addresses: number;
    resets: number;
    resetAddresses: number;
  } {
    return {
      pairs: this.pairFailures.size,
      clients: this.clientFailures.size,
      networkPairs: this.networkPairFailures.size,
      networks: this.networkFailures.size,
      addresses: this.addressFailures.size,
      resets: this.clientResets.size,
      resetAddresses: this.addressResets.size,
    };
  }

  run(
    operation: OperationName,
    args: Record<string, string>,
    context: OperationContext,
  ): Promise<ServiceResult> | ServiceResult {
    switch (operation) {
      case 'getAuthent':
        return this.getAuthent(args.email, args.pwd, context);
      case 'GetForgotPwd':
        return this.getForgotPwd(args.email, context);
      case 'GetTripBookV3':
        return this.getTripBook(args.id, args.bkkey, context);
      case 'GetBookUpdate':
        return this.getBookUpdate(args.id, args.bkkey, args.dateTelechargement);
    }
  }

  /** Records that the trip book changed now (its next update check reports it). */
  markBookUpdated(bookId: string): void {
    if (!this.data.books.has(bookId)) throw new Error(`No trip book ${bookId} in the data set.`);
    this.changedAt.set(bookId, this.clock());
  }

  /**
   * The demo's update: the trip book changes now and, when the data set holds a second version
   * of it, that version is what it sends from then on.
   */
  switchToNextVersion(bookId: string): void {
    this.markBookUpdated(bookId);
    if (this.data.books.get(bookId)?.nextVersion) this.switched.add(bookId);
  }

  /**
   * Runs the sign-in checks of one address and client one after the other, so that many
   * attempts sent at once cannot all pass the lock before the first failure is counted.
   */
  private inTurn<T>(pair: string, work: () => Promise<T>): Promise<T> {
    const previous = this.checks.get(pair) ?? Promise.resolve();
    const run = previous.then(work);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.checks.set(pair, settled);
    void settled.then(() => {
      if (this.checks.get(pair) === settled) this.checks.delete(pair);
    });
    return run;
  }

  getAuthent(email: string, pwd: string, context: OperationContext): Promise<ServiceResult> {
    const address = email.trim().toLowerCase();
    const who: Requester = {
      client: clientGroup(context.client),
      network: networkGroup(context.client),
    };
    const pair = `${who.client} ${address}`;
    return this.inTurn(pair, () => this.checkSignIn(pair, address, pwd, who, context));
  }

  /** Rewrites a hash of a lower cost than today's, now that the password is known to match. */
  private async strengthen(account: AccountData, pwd: string): Promise<void> {
    if (!isWeakerThan(account.passwordHash, this.passwordCost)) return;
    try {
      account.passwordHash = await hashPassword(pwd, this.passwordCost);
    } catch {
      // the old hash still serves; the next sign-in tries again
    }
  }

  private async checkSignIn(
    pair: string,
    address: string,
    pwd: string,
    { client, network }: Requester,
    context: OperationContext,
  ): Promise<ServiceResult> {
    const startedAt = this.clock().getTime();
    const networkPair = `${network} ${address}`;
    if (
      !this.pairFailures.allows(pair, startedAt) ||
      !this.clientFailures.allows(client, startedAt) ||
      !this.networkPairFailures.allows(networkPair, startedAt) ||
      !this.networkFailures.allows(network, startedAt)
    ) {
      return { status: retryLaterStatus, raison: messages.lockedOut };
    }
    // Checks under way count against the limits until they end, so that a burst across many
    // addresses, or across the clients of one network, cannot pass them either.
    const ledgers: [AttemptLedger, string][] = [
      [this.clientFailures, client],
      [this.networkFailures, network],
      [this.networkPairFailures, networkPair],
      [this.addressFailures, address],
    ];
    const delay = slowdownDelay(this.addressFailures.attempts(address, startedAt), this.slowdown);
    for (const [ledger, key] of ledgers) ledger.begin(key);
    let failed = true;
    try {
      if (delay > 0) await this.pause(delay);
      const account = this.data.accounts.get(address) ?? null;
      const valid = await verifyPassword(pwd, account?.passwordHash ?? null, this.decoy);
      if (!account || !valid) return { status: '1', raison: messages.badCredentials };
      failed = false;
      await this.strengthen(account, pwd);
      return this.signedIn(account, context);
    } finally {
      for (const [ledger, key] of ledgers) ledger.settle(key, startedAt, failed);
      if (failed) {
        this.pairFailures.count(pair, startedAt);
      } else {
        // The traveller is in: their own earlier typing errors no longer slow them.
        this.pairFailures.forget(pair);
        this.addressFailures.forget(address);
      }
    }
  }

  private signedIn(account: AccountData, context: OperationContext): ServiceResult {
    const today = this.clock();
    // Every trip book of the account is listed, also one past its two years: downloading that
    // one is refused, and the app tells the traveller why.
    const bkList = account.books
      .map((id) => this.data.books.get(id)!)
      .map((book) => ({
        id: book.id,
        bkKey: book.key,
        ...materialise(book.entry, today, context.imageBase),
      }));
    if (bkList.length === 0) return { status: '1', raison: messages.noTripBook };
    return { status: '0', raison: '', ...account.profile, email: account.email, bkList };
  }

  getForgotPwd(email: string, context: OperationContext): ServiceResult {
    const now = this.clock().getTime();
    const client = clientGroup(context.client);
    const address = email.trim().toLowerCase();
    const refused = { status: '1', raison: messages.tooManyResets };
    if (!this.clientResets.allows(client, now)) return refused;
    // Every request a client makes counts against it, one refused for its address too.
    this.clientResets.count(client, now);
    if (!this.addressResets.allows(address, now)) return refused;
    this.addressResets.count(address, now);
    if (!this.data.accounts.has(address)) return { status: '1', raison: '' };
    this.outbox.push({ email: detached(address), at: new Date(now) });
    if (this.outbox.length > outboxSize) this.outbox.splice(0, this.outbox.length - outboxSize);
    return { status: '0', raison: '' };
  }

  private findBook(id: string, key: string): TripBookData | null {
    const book = this.data.books.get(id.trim());
    // The key is compared even for an unknown id, so both failures take the same time.
    const matches = sameSecret(key.trim(), book?.key ?? '');
    return book && matches ? book : null;
  }

  private isExpired(book: TripBookData, now: Date): boolean {
    const back = resolveDay(book.entry.bkdateretour, now);
    return back !== null && addYears(back, keptYears) < startOfDay(now);
  }

  getTripBook(id: string, key: string, context: OperationContext): ServiceResult {
    const book = this.findBook(id, key);
    if (!book) return { status: '1', raison: messages.unknownTripBook };
    const today = this.clock();
    if (this.isExpired(book, today)) return { status: '1', raison: messages.expiredTripBook };
    return {
      status: '0',
      raison: '',
      id: book.id,
      ...materialise(
        (this.switched.has(book.id) && book.nextVersion) || book.book,
        today,
        context.imageBase,
      ),
    };
  }

  /** The moment the trip book last changed. */
  changedSince(book: TripBookData): Date {
    return (
      this.changedAt.get(book.id) ??
      resolveDay(book.changed, this.clock()) ??
      // A book without a readable change day counts as changed right now.
      this.clock()
    );
  }

  getBookUpdate(id: string, key: string, downloaded: string): ServiceResult {
    const book = this.findBook(id, key);
    if (!book) return { status: '1', raison: messages.unknownTripBook };
    const at = parseDateTimeInZone(downloaded, this.timeZone);
    // The download time has whole seconds: a change within that second counts as newer.
    const changed = at === null || this.changedSince(book).getTime() > at.getTime();
    return { status: '0', raison: '', bkUpdate: changed ? '1' : '0' };
  }
}
