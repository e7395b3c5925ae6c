/*
 * Mounts the root container over a real app store and the platform's file store, and checks that
 * the picture cleaning runs without being called here. One recorded picture has a file and the
 * other has none, so both outcomes show in the download state.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { RootContainer } from '../app';
import { fileStore } from '../platform';
import { createAppStore, imagePathsChange, itemsChange, type CreatedStore } from '../store';
import { flushPromises, sparseStep, sparseTripBook } from '../testing';

const folder = `${fileStore.documentsDir()}/paxelis`;
const kept = 'http://agence.example/images/kept.jpg';
const lost = 'http://agence.example/images/lost.jpg';

let created: CreatedStore;
beforeEach(async () => {
  jest.useFakeTimers();
  await fileStore.delete(folder);
  await fileStore.makeDir(folder);
  // Only kept.jpg gets a file; lost.jpg is recorded below without one.
  await fileStore.writeBase64(`${folder}/kept.jpg`, '/9j/4AAQ');
  created = createAppStore();
  await created.restored;
});
afterEach(() => {
  created.stop();
  jest.useRealTimers();
});

it('the root container cleans the picture store as it starts, on the platform’s files', async () => {
  created.store.dispatch(
    itemsChange({
      whole: sparseTripBook({ id: 'whole', bkImg: kept }),
      broken: sparseTripBook({
        id: 'broken',
        bkImg: kept,
        bkSteps: [sparseStep({ bkEImg: lost })],
      }),
    }),
  );
  created.store.dispatch(
    imagePathsChange({ [kept]: `${folder}/kept.jpg`, [lost]: `${folder}/lost.jpg` }),
  );
  render(
    <Provider store={created.store}>
      <RootContainer />
    </Provider>,
  );
  // The test holds no promise for the cleaning, so it drains pending promises before reading the
  // state.
  await flushPromises(50);
  const { items, imagePaths } = created.store.getState().download;
  // The broken book goes although its cover is present: one lost step picture is enough.
  expect(Object.keys(items)).toEqual(['whole']);
  expect(imagePaths).toEqual({ [kept]: `${folder}/kept.jpg` });
});
