// Writes the demo data set from the trips described in trips.ts:
//   accounts.json   the accounts, passwords as salted scrypt hashes only
//   books/<id>.json one trip book each, with its random access key
//   images/         the pictures (drawn by pictures.ts)
// Run: npx tsx server/data/build.ts [--pictures]   (--pictures redraws every picture)
// Existing keys and hashes are kept, so a rebuild only changes what the trips changed.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { demoAccounts } from '../demoAccounts';
import type { AccountData, TripBookData } from '../dataset';
import { hashPassword, verifyPassword } from '../passwords';
import { drawPicture } from './pictures';
import { accounts, nextVersions, trips, type PictureDesign } from './trips';

const dataDir = __dirname;
const booksDir = path.join(dataDir, 'books');
const imagesDir = path.join(dataDir, 'images');

/** Writes JSON in the repository's format, so that the checks pass on the written files. */
async function writeJson(file: string, value: unknown): Promise<void> {
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(JSON.stringify(value, null, 2), { ...options, filepath: file }));
}

function readJson<T>(file: string): T | null {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : null;
}

async function main() {
  const redraw = process.argv.includes('--pictures');
  mkdirSync(booksDir, { recursive: true });
  mkdirSync(imagesDir, { recursive: true });

  const previousAccounts = new Map(
    (
      readJson<{ accounts: AccountData[] }>(path.join(dataDir, 'accounts.json'))?.accounts ?? []
    ).map((account) => [account.email, account]),
  );
  const written: AccountData[] = [];
  for (const account of accounts) {
    const { email, password } = demoAccounts[account.name];
    const previous = previousAccounts.get(email);
    const passwordHash =
      previous && (await verifyPassword(password, previous.passwordHash))
        ? previous.passwordHash
        : await hashPassword(password);
    written.push({
      email,
      passwordHash,
      books: trips.filter((trip) => trip.owner === account.name).map((trip) => trip.id),
      profile: account.profile,
    });
  }
  await writeJson(path.join(dataDir, 'accounts.json'), { accounts: written });

  const bookFiles = new Set<string>();
  const pictures = new Map<string, PictureDesign>();
  for (const trip of trips) {
    const file = path.join(booksDir, `${trip.id}.json`);
    bookFiles.add(path.basename(file));
    const key = readJson<TripBookData>(file)?.key ?? randomBytes(24).toString('hex');
    const record: TripBookData = {
      id: trip.id,
      key,
      changed: trip.changed,
      entry: trip.entry,
      book: trip.book,
    };
    const next = nextVersions.get(trip.id);
    if (next) record.nextVersion = next.book;
    await writeJson(file, record);
    for (const picture of [...trip.pictures, ...(next?.pictures ?? [])]) {
      pictures.set(picture.file, picture);
    }
  }
  for (const file of readdirSync(booksDir)) {
    if (!bookFiles.has(file)) rmSync(path.join(booksDir, file));
  }

  for (const file of readdirSync(imagesDir)) {
    if (!pictures.has(file)) rmSync(path.join(imagesDir, file));
  }
  let drawn = 0;
  for (const picture of pictures.values()) {
    const target = path.join(imagesDir, picture.file);
    if (!redraw && existsSync(target)) continue;
    writeFileSync(target, await drawPicture(picture));
    drawn += 1;
  }
  console.log(
    `${written.length} accounts, ${trips.length} trip books, ${pictures.size} pictures (${drawn} drawn).`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
