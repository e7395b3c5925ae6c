// What each operation of the trip-book service answers. Every result carries `status` ("0" on
// success) and `raison` (a French message, may be empty); business failures are ordinary
// results, never faults.
import { createHash, timingSafeEqual } from 'node:crypto';

import { addYears, parseDateTime, startOfDay } from './dates';
import type { OperationName } from './faults';
import { AttemptLedger, clientGroup, detached } from './attempts';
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

/** This many failed sign-ins for one address from one client within the window lock that pair:
 *  every further attempt is refused until the oldest of them leaves the window. A stranger's
 *  failures thus never lock out the client's own phone. */
export const maxFailedSignIns = 5;
/** This many failed sign-ins from one client, whatever the addresses, within the window lock the
 *  client out of every sign-in, so that guessing across many addresses stays slow. */
export const maxFailedSignInsPerClient = 50;
export const lockWindowMs = 15 * 60 * 1000;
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

  constructor(
    private readonly data: DataSet,
    private readonly clock: () => Date,
    options: OperationOptions = {},
  ) {
    this.passwordCost = options.passwordCost ?? defaultCost;
    this.decoy = decoyHash(data.accounts.values().next().value?.passwordHash, this.passwordCost);
  }

  /** How many keys each table of attempts holds (each stays under `trackedKeysCeiling`). */
  trackedKeys(): { pairs: number; clients: number; resets: number; resetAddresses: number } {
    return {
      pairs: this.pairFailures.size,
      clients: this.clientFailures.size,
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
    const grouped = { ...context, client: clientGroup(context.client) };
    const pair = `${grouped.client} ${address}`;
    return this.inTurn(pair, () => this.checkSignIn(pair, address, pwd, grouped));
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
    context: OperationContext,
  ): Promise<ServiceResult> {
    const startedAt = this.clock().getTime();
    const { client } = context;
    if (
      !this.pairFailures.allows(pair, startedAt) ||
      !this.clientFailures.allows(client, startedAt)
    ) {
      return { status: '1', raison: messages.lockedOut };
    }
    // Checks of other addresses under way count against the client's limit until they end, so
    // that a burst across many addresses cannot pass it either.
    this.clientFailures.begin(client);
    let failed = true;
    try {
      const account = this.data.accounts.get(address) ?? null;
      const valid = await verifyPassword(pwd, account?.passwordHash ?? null, this.decoy);
      if (!account || !valid) return { status: '1', raison: messages.badCredentials };
      failed = false;
      await this.strengthen(account, pwd);
      return this.signedIn(account, context);
    } finally {
      this.clientFailures.settle(client, startedAt, failed);
      if (failed) this.pairFailures.count(pair, startedAt);
      else this.pairFailures.forget(pair);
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
    const at = parseDateTime(downloaded);
    // The download time has whole seconds: a change within that second counts as newer.
    const changed = at === null || this.changedSince(book).getTime() > at.getTime();
    return { status: '0', raison: '', bkUpdate: changed ? '1' : '0' };
  }
}
