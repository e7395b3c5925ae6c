// The demo's hook that marks a trip book changed, so that a demo shows an update arriving.
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { formatDateTimeInZone, normaliseTexts, readTripBook } from '../../src/model';
import { compareTripBooks } from '../../src/model/tripBookChanges';
import {
  defaultDataDir,
  demoHookHeader,
  isLoopback,
  startAgencyService,
  type RunningAgencyService,
} from '..';
import { envelope, post, raw, readResult } from './soapClient';

/** A download time as the app sends it: on the agency's clock. */
const formatDateTime = (date: Date) => formatDateTimeInZone(date, 'Europe/Paris');

/**
 * The key is read from the book's own data file, so the requests below keep matching it whatever
 * that file holds.
 */
const book = {
  id: '24017',
  key: JSON.parse(readFileSync(path.join(defaultDataDir, 'books', '24017.json'), 'utf8'))
    .key as string,
};

/**
 * Shared by the services in these tests through clock, which returns its current value at each
 * call. Tests only move it forward, and each starts where the previous one left it, so download
 * times are derived from it and not written out.
 */
let now = new Date(2026, 5, 15, 10);
const clock = () => now;

async function bkUpdate(service: RunningAgencyService, downloaded: string) {
  const answer = await post(
    service.url,
    'GetBookUpdate',
    envelope('GetBookUpdate', { id: book.id, bkkey: book.key, dateTelechargement: downloaded }),
  );
  return readResult('GetBookUpdate', answer.text).bkUpdate;
}

/**
 * Passing headers replaces the default as a whole: an empty object sends the request without the
 * hook's header.
 */
const hook = (
  service: RunningAgencyService,
  pathname: string,
  method = 'POST',
  headers: Record<string, string> = { [demoHookHeader]: '1' },
) => raw(service.url, { method, path: pathname, headers });

describe('POST /demo/books/<id>/update', () => {
  let service: RunningAgencyService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; requests go to service.url, which carries the one
    // chosen.
    service = await startAgencyService({ port: 0, clock });
  });
  afterAll(() => service.stop());

  it('marks a trip book of the demo data changed now: its next update check reports it', async () => {
    const downloaded = formatDateTime(now);
    expect(await bkUpdate(service, downloaded)).toBe('0');
    // With the download at second 0, the mark falls at second 5. A check that names second 0 must
    // then answer '1', and one that names second 6 must answer '0'.
    now = new Date(now.getTime() + 5000);
    const answer = await hook(service, `/demo/books/${book.id}/update`);
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    expect(await bkUpdate(service, downloaded)).toBe('1');
    expect(await bkUpdate(service, formatDateTime(new Date(now.getTime() + 1000)))).toBe('0');
  });

  it.each([
    ['an unknown book', 'POST', '/demo/books/99999/update'],
    ['another method', 'GET', `/demo/books/${book.id}/update`],
    ['another address', 'POST', `/demo/books/${book.id}`],
    ['a path inside the id', 'POST', `/demo/books/${book.id}/x/update`],
  ])('answers 404 to %s', async (_, method, pathname) => {
    expect((await hook(service, pathname, method)).status).toBe(404);
  });

  it.each<[string, Record<string, string>]>([
    // What a page of any site makes a browser send: a form's POST carries its Origin.
    ['a request from a web page', { Origin: 'https://evil.example', [demoHookHeader]: '1' }],
    [
      'a request from the app’s own page',
      { Origin: 'http://127.0.0.1:8080', [demoHookHeader]: '1' },
    ],
    ['a request without the hook’s header', {}],
  ])('refuses %s with 403 and changes nothing', async (_, headers) => {
    // The first test left the book marked at this very time, and a download made at the time of a
    // change counts as current, so '0' is the right answer as long as nothing marks it again.
    const downloaded = formatDateTime(now);
    // Without this step a wrongly accepted request would mark the book at the download time
    // itself, and the last check would still read '0'.
    now = new Date(now.getTime() + 5000);
    const answer = await hook(service, `/demo/books/${book.id}/update`, 'POST', headers);
    expect(answer.status).toBe(403);
    expect(answer.text).toContain(demoHookHeader);
    expect(await bkUpdate(service, downloaded)).toBe('0');
  });
});

describe('the second version of a demo trip book', () => {
  let service: RunningAgencyService;
  beforeAll(async () => {
    // A separate service, because the one above has already switched this book and its first
    // version could no longer be fetched there.
    service = await startAgencyService({ port: 0, clock });
  });
  afterAll(() => service.stop());

  const tripBook = async () => {
    const answer = await post(
      service.url,
      'GetTripBookV3',
      envelope('GetTripBookV3', { id: book.id, bkkey: book.key }),
    );
    return readTripBook(normaliseTexts(readResult('GetTripBookV3', answer.text)));
  };

  it('is what the book sends once the hook switched it, a few visible changes away', async () => {
    const first = await tripBook();
    // Two downloads without the hook between them are equal, so the differences found below come
    // from the switch alone.
    expect(await tripBook()).toEqual(first);
    expect((await hook(service, `/demo/books/${book.id}/update`)).status).toBe(204);
    const second = await tripBook();
    // No-break spaces become plain ones so that the expected texts can be typed normally. The
    // order of the changes counts too, and texts that end in a date are matched by their beginning
    // only.
    expect(
      compareTripBooks(first, second).map(({ kind, text }) => [kind, text.replace(/\u00a0/g, ' ')]),
    ).toEqual([
      ['serviceChanged', expect.stringMatching(/^Activité « Dégustation .* » : déplacé au /)],
      [
        'serviceChanged',
        'Hébergement « Casa Mar Azul, appartement vue mer » : nouveau nom « Casa Mar Azul & Spa, appartement vue mer »',
      ],
      ['addressRemoved', 'Bonne adresse retirée (Sortir) : Bar Linda'],
      ['stepAdded', expect.stringMatching(/^Nouvelle étape : Tavira, la Venise de l’Algarve, le /)],
    ]);
  });
});

it.each<[string, (folder: string) => string]>([
  ['the demo folder itself', () => defaultDataDir],
  [
    'a link to it',
    (folder) => {
      // The link has another path than the demo folder but leads to the same files, so comparing
      // the two paths as text would not tell they are one folder.
      symlinkSync(defaultDataDir, path.join(folder, 'data'));
      return path.join(folder, 'data');
    },
  ],
])('is not there once a data folder is named, even %s', async (_, dataFolder) => {
  const folder = mkdtempSync(path.join(tmpdir(), 'paxelis-data-'));
  const dataDir = dataFolder(folder);
  const service = await startAgencyService({ port: 0, clock, dataDir });
  try {
    const downloaded = formatDateTime(now);
    now = new Date(now.getTime() + 5000);
    // The book exists in this folder, so the 404 comes from the hook being absent and not from an
    // unknown id.
    expect((await hook(service, `/demo/books/${book.id}/update`)).status).toBe(404);
    expect(await bkUpdate(service, downloaded)).toBe('0');
  } finally {
    await service.stop();
    // Removing the folder deletes the link itself, not the demo data it points to.
    rmSync(folder, { recursive: true, force: true });
  }
});

// The whole 127 block counts, as does its form mapped into IPv6. '1127.0.0.1' contains "127." but
// does not begin with it, and undefined is what Node gives as the peer of a socket already closed.
it.each([
  ['127.0.0.1', true],
  ['127.4.5.6', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.2', false],
  ['fe80::1', false],
  ['1127.0.0.1', false],
  [undefined, false],
])('the peer %s is loopback: %s', (address, loopback) => {
  expect(isLoopback(address)).toBe(loopback);
});
