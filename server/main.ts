import path from 'node:path';

import { startAgencyService } from './index';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
  const service = await startAgencyService({ port, webRoot });
  console.log(`Paxelis trip-book app and agency service: ${service.url}/`);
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
