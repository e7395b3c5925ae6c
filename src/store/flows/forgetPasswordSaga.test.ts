/*
 * Sends password-reset requests through the harness's store and service, and checks the
 * forgetPassword state left when each one ends. A shared helper dispatches one request and returns
 * the settled state, which the cases compare with the message they expect.
 */
import { demoAccounts } from '../../../server';
import { forgetPasswordRequest } from '../actions';
import { unknownErrorMessage } from './authSaga';
import { until, setUpFlowHarness } from '../../testing/flowHarness';
import { unknownEmailMessage } from './forgetPasswordSaga';

const flows = setUpFlowHarness();

async function askNewPassword(email: string) {
  flows.store().dispatch(forgetPasswordRequest({ email }));
  // Checked straight after the dispatch: if fetching were not already true, the wait below would
  // return at once with the state from before the answer.
  expect(flows.state().forgetPassword).toMatchObject({ fetching: true, error: '', email });
  await until(() => !flows.state().forgetPassword.fetching);
  return flows.state().forgetPassword;
}

describe('password reset', () => {
  it('ends with success for a known address, which the agency receives', async () => {
    // Mails already in the outbox are left out by slicing from this count.
    const sentBefore = flows.service().outbox.length;
    expect(await askNewPassword(demoAccounts.demo.email)).toEqual({
      fetching: false,
      error: '',
      email: '',
    });
    expect(
      flows
        .service()
        .outbox.slice(sentBefore)
        .map((mail) => mail.email),
    ).toEqual([demoAccounts.demo.email]);
  });

  it.each([
    // [case, how the service answers, message kept for the dialog]
    ['an unknown address (no reason given)', null, unknownEmailMessage],
    // Every request ends, so that the dialog stops waiting.
    ['a service failure', { answer: 'fault500' }, unknownErrorMessage],
    ['a malformed answer', { answer: 'malformedXml' }, unknownErrorMessage],
    ['an empty answer', { answer: 'empty200' }, unknownErrorMessage],
  ] as const)('ends with a failure on %s', async (_case, fault, message) => {
    // Without a fault the service answers normally, so the unknown address alone causes the
    // refusal; the faulted rows use a known address, so only the fault can.
    if (fault) flows.service().faults.set('GetForgotPwd', fault);
    const email = fault ? demoAccounts.demo.email : 'inconnu@paxelis.example';
    expect(await askNewPassword(email)).toEqual({ fetching: false, error: message, email });
  });

  it('ends with the no-connection message without a connection', async () => {
    flows.goOffline();
    expect((await askNewPassword(demoAccounts.demo.email)).error).toBe('Aucune connexion internet');
  });
});
