import path from 'node:path';

import { demoAccounts } from './demoAccounts';
import { startAgencyService } from './index';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
  const service = await startAgencyService({
    port,
    host: process.env.HOST || undefined,
    webRoot,
    dataDir: process.env.DATA_DIR || undefined,
    namespace: process.env.SERVICE_NAMESPACE || undefined,
  });
  console.log(`Paxelis trip-book app and agency service: ${service.url}/`);
  console.log(`SOAP endpoint: ${service.url}/GetCarnet.asmx (description: ?WSDL)`);
  // The demo password is public on purpose: it is how a newcomer signs in to the demo data.
  // eslint-disable-next-line no-restricted-syntax
  console.log(`Demo sign-in: ${demoAccounts.demo.email} / ${demoAccounts.demo.password}`);
  const stop = () => {
    service.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
