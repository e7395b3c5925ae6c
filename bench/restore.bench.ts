// Restoring the kept `download` entry at launch, holding ten large trip books (the large demo
// trip book of the agency service, ten times under ten ids, with their pictures recorded),
// against reading the same file and JSON.parse-ing it. The restore is the app's own: the
// file engine, the entry check and redux-persist putting the entry back into the store.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { defaultDataDir } from '../server';
import { loadDataSet, materialise } from '../server/dataset';
import { createFileKeyValueStore } from '../src/platform/keyValueStore/fileKeyValueStore';
import { nodeEntryFolder } from '../src/platform/keyValueStore/node';
import { buildAppReducer, createPersistConfigs, keptFields } from '../src/store/persistence';
import type { RootState } from '../src/store/persistence';
import { downloadInitialState } from '../src/store/slices';
import { timeAlternating, type Figure } from './index';

/** Every picture address of a record (fields whose name holds "img"). */
function pictureAddresses(value: unknown, field = '', found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => pictureAddresses(item, field, found));
  else if (value && typeof value === 'object') {
    for (const [name, inner] of Object.entries(value)) pictureAddresses(inner, name, found);
  } else if (typeof value === 'string' && field.toLowerCase().includes('img')) found.push(value);
  return found;
}

/**
 * Ten copies of the large demo trip book under ten ids; with `stepCopies` above 1 each book
 * repeats its steps that many times, for a phone whose books are longer still.
 */
function tenLargeBooks(stepCopies = 1) {
  const large = loadDataSet(defaultDataDir).books.get('30001');
  if (!large) throw new Error('The demo data set has no large trip book 30001');
  const items: Record<string, Record<string, unknown>> = {};
  const imagePaths: Record<string, string> = {};
  for (let i = 0; i < 10; i += 1) {
    const id = String(30001 + i);
    const demo = materialise(large.book, new Date(), 'http://127.0.0.1:8080/images');
    const steps = (demo.bkSteps as unknown[] | undefined) ?? [];
    const book = { ...demo, bkSteps: Array.from({ length: stepCopies }, () => steps).flat() };
    items[id] = { status: '0', raison: '', id, ...book, date: '05/03/2019 14:07:09' };
    pictureAddresses(book).forEach((address, n) => {
      imagePaths[`${address}?book=${id}`] = `file:///documents/paxelis/${id}-${n}.jpg`;
    });
  }
  return { items, imagePaths };
}

async function restore(dir: string): Promise<RootState> {
  // Read-only: the restore is measured, not the writes that follow it.
  const engine = createFileKeyValueStore(nodeEntryFolder(dir, { writable: false }));
  const store = configureStore({
    reducer: buildAppReducer(createPersistConfigs(engine)),
    middleware: () => [] as never,
    devTools: false,
  });
  await new Promise<void>((resolve) => {
    const persistor = persistStore(store, null, () => {
      persistor.pause();
      resolve();
    });
  });
  return store.getState() as RootState;
}

async function measure(stepCopies: number, label: string): Promise<Figure> {
  const dir = mkdtempSync(path.join(tmpdir(), 'paxelis-restore-'));
  try {
    const { items, imagePaths } = tenLargeBooks(stepCopies);
    // The entry as the app writes it: every kept field, through the store's own writing.
    const initial: Record<string, unknown> = downloadInitialState;
    const kept = {
      ...Object.fromEntries(Object.keys(keptFields.download).map((f) => [f, initial[f]])),
      items,
      imagePaths,
    };
    const writer = createFileKeyValueStore(nodeEntryFolder(dir));
    const { storage } = createPersistConfigs(writer).downloadConfig;
    await storage.setItem('persist:download', {
      ...kept,
      _persist: { version: -1, rehydrated: true },
    } as never);
    const file = path.join(dir, 'persist%3Adownload.json');
    const size = (await stat(file)).size;

    const restored = await restore(dir);
    if (JSON.stringify(restored.download.items) !== JSON.stringify(items)) {
      throw new Error('The restored trip books differ from the ones written');
    }
    const times = await timeAlternating(
      () => restore(dir),
      async () => JSON.parse(await readFile(file, 'utf8')),
      stepCopies > 1 ? 11 : 21,
    );
    return {
      name: `restore of the download entry, ${label} (${(size / 1e6).toFixed(1)} MB) vs read + JSON.parse`,
      ...times,
      target: 1.15,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Figure[]> {
  return [
    await measure(1, 'ten large trip books'),
    await measure(30, 'ten trip books thirty times as long'),
  ];
}
