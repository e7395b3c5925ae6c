// What each operation of the trip-book service answers. Every result carries `status` ("0" on
// success) and `raison` (a French message, may be empty); business failures are ordinary
// results, never faults.
import { createHash, timingSafeEqual } from 'node:crypto';

import { addYears, parseDateTime, startOfDay } from './dates';
import type { OperationName } from './faults';
import { materialise, resolveDay, type DataSet, type TripBookData } from './dataset';
import { verifyPassword } from './passwords';

export type ServiceResult = { status: string; raison: string } & Record<string, unknown>;

export const messages = {
  badCredentials: 'Adresse e-mail ou mot de passe incorrect',
  noTripBook: 'Aucun carnet disponible',
  lockedOut:
    'Trop de tentatives de connexion infructueuses. Veuillez réessayer dans quelques minutes.',
  unknownTripBook: 'Ce carnet de voyage est introuvable',
  expiredTripBook: 'Ce carnet de voyage n’est plus disponible',
};

/** This many failed sign-ins for one address within the window lock it: every further attempt
 *  is refused until the oldest of them leaves the window. */
export const maxFailedSignIns = 5;
export const lockWindowMs = 15 * 60 * 1000;
/** A trip book stays available until two years after its return. */
const keptYears = 2;

export interface OutboxMessage {
  email: string;
  at: Date;
}

export interface OperationContext {
  /** Base address of the pictures, e.g. http://127.0.0.1:8080/images. */
  imageBase: string;
}

function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export class AgencyOperations {
  readonly outbox: OutboxMessage[] = [];
  private readonly failures = new Map<string, number[]>();
  private readonly changedAt = new Map<string, Date>();
  private readonly checks = new Map<string, Promise<void>>();

  constructor(
    private readonly data: DataSet,
    private readonly clock: () => Date,
  ) {}

  run(
    operation: OperationName,
    args: Record<string, string>,
    context: OperationContext,
  ): Promise<ServiceResult> | ServiceResult {
    switch (operation) {
      case 'getAuthent':
        return this.getAuthent(args.email, args.pwd, context);
      case 'GetForgotPwd':
        return this.getForgotPwd(args.email);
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

  private recentFailures(email: string, now: number): number[] {
    const recent = (this.failures.get(email) ?? []).filter((at) => now - at < lockWindowMs);
    if (recent.length) this.failures.set(email, recent);
    else this.failures.delete(email);
    return recent;
  }

  /** Keeps the table of failures small when many addresses are tried. */
  private forgetFailuresOfIdleAddresses(now: number): void {
    if (this.failures.size < 10_000) return;
    for (const address of [...this.failures.keys()]) this.recentFailures(address, now);
  }

  /**
   * Runs the sign-in checks of one address one after the other, so that many attempts sent at
   * once cannot all pass the lock before the first failure is counted.
   */
  private inTurn<T>(address: string, work: () => Promise<T>): Promise<T> {
    const previous = this.checks.get(address) ?? Promise.resolve();
    const run = previous.then(work);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.checks.set(address, settled);
    void settled.then(() => {
      if (this.checks.get(address) === settled) this.checks.delete(address);
    });
    return run;
  }

  getAuthent(email: string, pwd: string, context: OperationContext): Promise<ServiceResult> {
    const address = email.trim().toLowerCase();
    return this.inTurn(address, () => this.checkSignIn(address, pwd, context));
  }

  private async checkSignIn(
    address: string,
    pwd: string,
    context: OperationContext,
  ): Promise<ServiceResult> {
    const startedAt = this.clock().getTime();
    const recent = this.recentFailures(address, startedAt);
    if (recent.length >= maxFailedSignIns) {
      return { status: '1', raison: messages.lockedOut };
    }
    const account = this.data.accounts.get(address) ?? null;
    const valid = await verifyPassword(pwd, account?.passwordHash ?? null);
    if (!account || !valid) {
      this.forgetFailuresOfIdleAddresses(startedAt);
      this.failures.set(address, [...recent, startedAt]);
      return { status: '1', raison: messages.badCredentials };
    }
    this.failures.delete(address);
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

  getForgotPwd(email: string): ServiceResult {
    const address = email.trim().toLowerCase();
    if (!this.data.accounts.has(address)) return { status: '1', raison: '' };
    this.outbox.push({ email: address, at: this.clock() });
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
      ...materialise(book.book, today, context.imageBase),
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
