// The sign-in screen as the first screen of a run, after the automatic sign-in at start has
// already ended (refused, or failed without trip books kept): it says why it is shown. A file
// of its own, so that its first screen is the run's first.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { secureStore } from '../../platform';
import { authFailure } from '../../store';
import { renderApp } from '../../testing';

beforeEach(async () => {
  jest.useFakeTimers();
  await secureStore.remove('email');
  await secureStore.remove('password');
});

afterEach(() => jest.useRealTimers());

const revealed = () =>
  StyleSheet.flatten(screen.getByTestId('login.form', { includeHiddenElements: true }).props.style)
    .opacity === 1;

async function openedLogin(seed: Parameters<typeof renderApp>[1]) {
  const rendered = await renderApp('login', seed);
  for (let step = 0; step < 40 && !revealed(); step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
  expect(revealed()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return rendered;
}

it('the first screen of a run shows why the sign-in at start failed, once the form shows', async () => {
  const first = await openedLogin({
    seed: [authFailure('Adresse e-mail ou mot de passe incorrect', true)],
  });
  expect(screen.getByTestId('error.text').props.children).toBe(
    'ADRESSE E-MAIL OU MOT DE PASSE INCORRECT',
  );
  first.unmount();

  // Later in the run (after a sign-out), a message of an earlier request is not shown again.
  await openedLogin({ seed: [authFailure('Aucune connexion internet')] });
  expect(screen.queryByTestId('error.text')).toBeNull();
});
