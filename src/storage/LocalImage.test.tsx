/*
 * Renders `LocalImage` over a store that holds only `download.imagePaths` and compares the
 * `source` reaching the image view: the recorded path when there is one, otherwise the address
 * itself.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { LocalImage } from './LocalImage';
import type { ImagePathMap } from './pictureAddresses';

const address = 'https://pictures.example/sintra.jpg';

function drawn(shown: string | null | undefined, imagePaths: ImagePathMap) {
  const store = configureStore({ reducer: () => ({ download: { imagePaths } }) });
  render(
    <Provider store={store}>
      <LocalImage testID="picture" address={shown} />
    </Provider>,
  );
  // The picture is given no label, so `LocalImage` hides it from screen readers; without
  // `includeHiddenElements` the query would not find it.
  return screen.getByTestId('picture', { includeHiddenElements: true }).props.source;
}

describe('LocalImage', () => {
  it.each([
    [
      'its stored file',
      address,
      { [address]: '/documents/paxelis/s.jpg' },
      '/documents/paxelis/s.jpg',
    ],
    ['the address without a stored file', address, {}, address],
    // what a cleaning that lost the file leaves until it removes the entry
    ['the address recorded with an empty path', address, { [address]: '' }, address],
    // looked up among the map's own entries only
    ['an address spelled "constructor"', 'constructor', {}, 'constructor'],
    ['an address spelled "__proto__"', '__proto__', {}, '__proto__'],
  ])('draws %s', (_, shown, imagePaths, uri) => {
    expect(drawn(shown, imagePaths)).toEqual({ uri });
  });

  // The view still gets a `source` here: `LocalImage` passes an empty object when there is none,
  // hence `{}` and not undefined.
  it('draws nothing for no address', () => {
    expect(drawn('', {})).toEqual({});
  });
});
