// Runs the reference agency service for a test file, on a free port, and points the app's
// web-service client at it for the time of the file.
import { dataSetCost, startAgencyService, type RunningAgencyService } from '../../server';
import { serviceConfig } from '../services';
import { setUpNodeFetch } from './nodeHost';

export type AgencyServiceTestOptions = Omit<
  NonNullable<Parameters<typeof startAgencyService>[0]>,
  'port'
>;

/**
 * Registers `beforeAll`/`afterAll` hooks that start the service and stop it, and returns a
 * getter for the running service (valid inside tests and hooks that run after `beforeAll`).
 * The file's tests reach it over real HTTP through Node's own `fetch`.
 */
export function setUpAgencyService(
  options: AgencyServiceTestOptions = {},
): () => RunningAgencyService {
  setUpNodeFetch();
  let running: RunningAgencyService | undefined;
  const saved = { ...serviceConfig };
  beforeAll(async () => {
    running = await startAgencyService({ passwordCost: dataSetCost, ...options, port: 0 });
    serviceConfig.endpoint = `${running.url}/GetCarnet.asmx`;
    const namespace = (options as { namespace?: string }).namespace;
    if (namespace) serviceConfig.namespace = namespace;
  });
  afterAll(async () => {
    Object.assign(serviceConfig, saved);
    await running?.stop();
    running = undefined;
  });
  return () => {
    if (!running) throw new Error('The agency service runs only inside the tests of this file');
    return running;
  };
}
