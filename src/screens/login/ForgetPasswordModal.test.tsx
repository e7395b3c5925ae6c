/*
 * Runs the dialog against a real store and the test agency service, and checks both the actions it
 * dispatches and the callbacks it makes to its host. Refusals made by the dialog itself are
 * checked at once; answers from the service are awaited in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realPause } from 'node:timers/promises';
import React from 'react';

import { demoAccounts } from '../../../server';
import { forgetPasswordRequest, forgetPasswordSetEmail } from '../../store';
import { renderWithStore, setUpAgencyService } from '../../testing';
import { ForgetPasswordModal } from './ForgetPasswordModal';

const service = setUpAgencyService();
// Removes the latency one test sets, so that it does not slow the others.
afterEach(() => service().faults.clear());

/**
 * `kept` seeds the address the slice holds before the dialog is rendered, since the field reads it
 * only then. The seeding action does not show up in `dispatched`.
 */
async function openDialog(kept = '') {
  const callbacks = { onError: jest.fn(), hideModal: jest.fn(), close: jest.fn() };
  const rendered = await renderWithStore(<ForgetPasswordModal {...callbacks} />, {
    seed: kept ? [forgetPasswordSetEmail(kept)] : [],
  });
  return { ...rendered, ...callbacks };
}

/**
 * Polls every 5 ms of real time and throws once the pauses add up to more than 10 seconds. Each
 * pause runs inside `act`, so state updates caused by the answer are applied before the condition
 * is read again.
 */
async function until(condition: () => boolean) {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 10_000) throw new Error('The awaited condition never came');
    await act(() => realPause(5));
  }
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('forgetPassword.email'), text);
const press = (button: 'submit' | 'cancel') =>
  fireEvent.press(screen.getByTestId(`forgetPassword.${button}`));

describe('ForgetPasswordModal', () => {
  it('shows its title in capitals and starts from the address the slice keeps', async () => {
    await openDialog('jean@paxelis.example');
    expect(screen.getByText('MOT DE PASSE OUBLIÉ')).toBeTruthy();
    expect(screen.getByTestId('forgetPassword.email').props.value).toBe('jean@paxelis.example');
  });

  it.each([
    // The kept address is left as it was.
    ['an empty field', '', 'Veuillez saisir votre email', [], 'avant@paxelis.example'],
    // Kept as typed, so that the dialog opened again shows it.
    [
      'a malformed address',
      'Jean@Paxelis',
      'Votre identifiant doit respecter le format suivant : user@example.com',
      [forgetPasswordSetEmail('Jean@Paxelis')],
      'Jean@Paxelis',
    ],
  ])('refuses %s without a request', async (_, typed, message, actions, kept) => {
    const dialog = await openDialog('avant@paxelis.example');
    type(typed);
    press('submit');
    expect(dialog.onError).toHaveBeenCalledWith(message);
    expect(dialog.dispatched).toEqual(actions);
    expect(dialog.store.getState().forgetPassword.email).toBe(kept);
  });

  it('sends the address lower-cased, blocks its buttons while the request runs, then closes', async () => {
    // Holds the answer back long enough to press the buttons while the request is still running.
    service().faults.set('GetForgotPwd', { latencyMs: 200 });
    const dialog = await openDialog();
    type('Demo@Paxelis.EXAMPLE');
    press('submit');
    // The typed capitals are gone from the request, which matches the demo account's address.
    expect(dialog.dispatched).toEqual([forgetPasswordRequest({ email: demoAccounts.demo.email })]);
    expect(screen.getByTestId('forgetPassword.busy')).toBeTruthy();
    press('submit');
    press('cancel');
    // Still the one request: the second submit and the cancel were both ignored.
    expect(dialog.dispatched).toHaveLength(1);
    expect(dialog.hideModal).not.toHaveBeenCalled();
    await until(() => dialog.close.mock.calls.length > 0);
    expect(dialog.onError).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forgetPassword.busy')).toBeNull();
  });

  // The address is well formed, so it passes the dialog's own check and the refusal comes from the
  // service.
  it('hands a refusal to the host', async () => {
    const dialog = await openDialog();
    type('personne@paxelis.example');
    press('submit');
    await until(() => dialog.onError.mock.calls.length > 0);
    expect(dialog.onError).toHaveBeenCalledWith("L'email n'est pas connu de paxelis");
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('on cancel forgets the kept address and asks to be hidden', async () => {
    const dialog = await openDialog('jean@paxelis.example');
    press('cancel');
    expect(dialog.dispatched).toEqual([forgetPasswordSetEmail('')]);
    expect(dialog.hideModal).toHaveBeenCalledTimes(1);
    expect(dialog.store.getState().forgetPassword.email).toBe('');
  });
});
