// A wrong password for an account whose hash is still at the data set's older, cheaper cost,
// against an unknown address, at the cost a service in use writes hashes at: both must take
// the same time, or the time tells which addresses have an account.
import { defaultDataDir, demoAccounts } from '../server';
import { loadDataSet } from '../server/dataset';
import { AgencyOperations } from '../server/operations';
import { defaultCost } from '../server/passwords';
import { timeAlternating, type Figure } from './index';

export async function run(): Promise<Figure[]> {
  const operations = new AgencyOperations(loadDataSet(defaultDataDir), () => new Date(), {
    passwordCost: defaultCost,
    // Only the check is timed, not the slowdown of an address failed many times.
    pause: () => Promise.resolve(),
  });
  let n = 0;
  // A new client each time, so that no lock-out stops the checks.
  const from = () => ({ imageBase: '', client: `10.0.${(n >> 8) & 255}.${n++ & 255}` });
  const times = await timeAlternating(
    () => operations.getAuthent(demoAccounts.second.email, 'mauvais', from()),
    () => operations.getAuthent('personne@paxelis.example', 'mauvais', from()),
    7,
  );
  return [
    {
      name: 'sign-in: wrong password on an older-cost hash vs an unknown address',
      value: times.value,
      reference: times.reference,
      target: 1.1,
    },
  ];
}
