/*
 * Checks the rule handed to the native map: none for an empty token, otherwise one with the token
 * URL-encoded.
 */
import { TransformRequestManager } from '@maplibre/maplibre-react-native';

import { applyMapAccessToken } from './accessToken';

it('puts the token in place of {token} in the addresses the native map asks for', () => {
  const addUrlTransform = jest.mocked(TransformRequestManager.addUrlTransform);
  applyMapAccessToken('');
  expect(addUrlTransform).not.toHaveBeenCalled();
  applyMapAccessToken('pk.a/b');
  expect(addUrlTransform.mock.calls).toEqual([
    [{ id: 'map-access-token', find: '\\{token\\}|%7Btoken%7D', replace: 'pk.a%2Fb' }],
  ]);
  // Runs the registered pattern as a JavaScript expression on a sample address, where the token's
  // slash must arrive as %2F.
  const { find, replace } = addUrlTransform.mock.calls[0][0];
  expect('https://tiles.example/style.json?key={token}'.replace(new RegExp(find), replace)).toBe(
    'https://tiles.example/style.json?key=pk.a%2Fb',
  );
});
