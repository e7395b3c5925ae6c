import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStaticHandler } from './static';

export interface AgencyServiceOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Folder of the app's web export to serve beside the service, if any. */
  webRoot?: string;
}

export interface RunningAgencyService {
  /** Base address, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  port: number;
  stop(): Promise<void>;
}

export async function startAgencyService(
  options: AgencyServiceOptions = {},
): Promise<RunningAgencyService> {
  const host = options.host ?? '127.0.0.1';
  const serveStatic = options.webRoot ? createStaticHandler(options.webRoot) : null;
  const server: Server = createServer((req, res) => {
    if (serveStatic) {
      serveStatic(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
