// The reference agency service: the SOAP 1.2 trip-book service the app talks to, its pictures,
// and (optionally) the app's web export on the same origin.
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { defaultSettings } from '../config/settings';
import {
  defaultConnectionLimits,
  guardConnections,
  serverTimeouts,
  type ConnectionLimits,
} from './connections';
import { loadDataSet, type DataSet } from './dataset';
import {
  applyLatency,
  FaultBoard,
  writeFaultAnswer,
  writeHalfThenDrop,
  type FaultSwitches,
  type OperationName,
} from './faults';
import {
  endAndClose,
  mediaType,
  readBody,
  sendBody,
  setCorsHeaders,
  setSecurityHeaders,
} from './http';
import { AgencyOperations, type OutboxMessage } from './operations';
import type { ScryptCost } from './passwords';
import {
  decodeMessage,
  isOperationName,
  parseSoapRequest,
  soapFault,
  soapResponse,
  SoapFault,
} from './soap';
import { createStaticHandler } from './static';
import { createTileCutter, isTile, mapStyle, tileContentType } from './tiles';
import { serviceDescription } from './wsdl';

export { defaultConnectionLimits, type ConnectionLimits } from './connections';
export { demoAccounts, type DemoAccountName } from './demoAccounts';
export type { Fault, FaultSwitches, FaultTarget, OperationName } from './faults';
export { passwordResetWindowMs, type OutboxMessage } from './operations';
export { dataSetCost, type ScryptCost } from './passwords';

export const defaultDataDir = path.join(__dirname, 'data');
export const endpointPath = '/GetCarnet.asmx';

export interface AgencyServiceOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Folder of the data set (accounts.json, books/, images/); the demo data set by default. */
  dataDir?: string;
  /** The service's notion of now: dates of the data set are relative to its day. */
  clock?: () => Date;
  /** Folder of the app's web export to serve beside the service, if any. */
  webRoot?: string;
  /** XML namespace of the operation elements. */
  namespace?: string;
  /**
   * The service endpoint the web export was built to call, when it may differ from this
   * service's own address: its page may then call it and show its pictures.
   */
  appServiceEndpoint?: string;
  /** The tile style the web export was built with (`MAP_STYLE_URL`): its page may fetch from it. */
  appMapStyleUrl?: string;
  /**
   * Origins of pages of another origin allowed to call the service: the development server's
   * (`npm run dev`) by default. The app served by the service itself needs none.
   */
  corsOrigins?: readonly string[];
  /** Cost of the password hashes written (tests choose a lower one to run fast). */
  passwordCost?: ScryptCost;
  /**
   * The origin clients reach the service at (`PUBLIC_ORIGIN`, e.g. https://carnet.agence.example),
   * used for the addresses of pictures and of the endpoint in the description. By default the
   * address the request's connection reached, never the Host header a client chose.
   */
  publicOrigin?: string;
  /** Time-outs and ceilings of connections (`defaultConnectionLimits` for any left out). */
  connectionLimits?: Partial<ConnectionLimits>;
  /** The agency's time zone (`AGENCY_TIME_ZONE`), in which download times are read. */
  timeZone?: string;
}

/** The header a call of the demo hook must carry: no page of another site can send it. */
export const demoHookHeader = 'X-Demo-Hook';

/** The web development server's origins (`npm run dev`, Expo's port 8081). */
export const developmentOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface RunningAgencyService {
  /** Base address, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  port: number;
  stop(): Promise<void>;
  faults: FaultSwitches;
  /** Makes the next update check of this trip book report a change. */
  markBookUpdated(bookId: string): void;
  /** As the demo hook: marks the book changed and switches it to its second version, if any. */
  switchToNextVersion(bookId: string): void;
  /** The latest password-reset requests received, at most 100 (no mail is sent). */
  outbox: readonly OutboxMessage[];
}

const soapContentType = 'application/soap+xml; charset=utf-8';
const acceptedMediaTypes = new Set(['text/xml', 'application/soap+xml']);
const pictureTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};
const wildcardHosts = new Set(['0.0.0.0', '::', '[::]']);

/** Whether a peer's address is this machine's own (127.0.0.0/8 or ::1, also IPv4-mapped). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** An origin as written in a setting: scheme, host and port only. */
export function checkedOrigin(text: string): string {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    throw new Error(`"${text}" is not an origin (e.g. https://carnet.agence.example).`);
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.origin !== text.replace(/\/$/, '')) {
    throw new Error(`"${text}" is not an origin; write it as ${parsed.origin}.`);
  }
  return parsed.origin;
}

function formatHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export async function startAgencyService(
  options: AgencyServiceOptions = {},
): Promise<RunningAgencyService> {
  const host = options.host ?? '127.0.0.1';
  const namespace = options.namespace ?? defaultSettings.serviceNamespace;
  const clock = options.clock ?? (() => new Date());
  const dataDir = path.resolve(options.dataDir ?? defaultDataDir);
  const data: DataSet = loadDataSet(dataDir);
  // The hook is there only when no data folder is named at all: a folder given on purpose, even
  // the demo's own, is a service someone runs for real.
  const isDemoDataSet = options.dataDir === undefined;
  const operations = new AgencyOperations(data, clock, {
    passwordCost: options.passwordCost,
    timeZone: options.timeZone,
  });
  const corsOrigins = new Set(options.corsOrigins ?? developmentOrigins);
  const faults = new FaultBoard();
  let serveStatic: ReturnType<typeof createStaticHandler> | null = null;
  let baseUrl = '';

  const publicOrigin = options.publicOrigin ? checkedOrigin(options.publicOrigin) : undefined;
  /**
   * The address clients reach us at: the public origin when set, else ours, or, when we listen
   * on every interface, the address the connection reached (which the client cannot choose, as
   * it can the Host header).
   */
  const publicBase = (req: IncomingMessage): string => {
    if (publicOrigin) return publicOrigin;
    const local = req.socket.localAddress;
    if (wildcardHosts.has(host) && local) {
      const address = local.startsWith('::ffff:') ? local.slice('::ffff:'.length) : local;
      return `http://${formatHost(address)}:${req.socket.localPort}`;
    }
    return baseUrl;
  };

  /**
   * Every fault goes out with HTTP 500, a sender's too (SOAP 1.2's binding would give those
   * 400): the app takes a 4xx answer as a result to decode and a 5xx as a failed call, so a
   * refused request must come as 500 for the app to say the call failed rather than read the
   * fault as an empty result. A SOAP 1.1 sender gets its fault in its own media type.
   */
  const sendFault = (req: IncomingMessage, res: ServerResponse, fault: SoapFault) =>
    sendBody(
      req,
      res,
      500,
      { 'Content-Type': fault.details.soap11 ? 'text/xml; charset=utf-8' : soapContentType },
      soapFault(fault.message, fault.code, fault.details),
    );

  async function handleSoap(req: IncomingMessage, res: ServerResponse, url: URL) {
    const body = await readBody(req);
    if (body === null) return;
    if (body === 'tooLarge') {
      endAndClose(
        req,
        res,
        413,
        { 'Content-Type': soapContentType },
        soapFault('The request is too large.'),
      );
      return;
    }
    const queryOperation = url.searchParams.get('op');
    let request: { operation: OperationName; args: Record<string, string> } | null = null;
    let refusal: SoapFault | null = null;
    if (!acceptedMediaTypes.has(mediaType(req.headers['content-type']))) {
      refusal = new SoapFault('The request must be text/xml or application/soap+xml.');
    } else {
      try {
        const text = decodeMessage(body, req.headers['content-type']);
        request = parseSoapRequest(text, namespace, queryOperation);
      } catch (error) {
        refusal = error instanceof SoapFault ? error : new SoapFault('Unreadable request.');
      }
    }
    const target = isOperationName(queryOperation) ? queryOperation : (request?.operation ?? null);
    const fault = faults.lookup(target);
    await applyLatency(fault);
    const answered = writeFaultAnswer(fault, res, {
      contentType: soapContentType,
      fault500: () => soapFault('The service is unavailable.', 'Receiver'),
      fault500Type: soapContentType,
      fault400: () => soapFault('The request was refused.'),
      malformed: () =>
        `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><${target ?? 'Unknown'}Response><${target ?? 'Unknown'}Result>{"status":"0"`,
    });
    if (answered) return;
    if (!request) {
      await sendFault(req, res, refusal!);
      return;
    }
    try {
      const result = await operations.run(request.operation, request.args, {
        imageBase: `${publicBase(req)}/images`,
        client: req.socket.remoteAddress ?? '',
      });
      const answer = soapResponse(request.operation, namespace, result);
      if (fault?.answer === 'dropHalfWay') {
        writeHalfThenDrop(res, 200, { 'Content-Type': soapContentType }, answer);
        return;
      }
      await sendBody(req, res, 200, { 'Content-Type': soapContentType }, answer);
    } catch {
      if (!res.headersSent) {
        await sendFault(req, res, new SoapFault('The service could not answer.', 'Receiver'));
      }
    }
  }

  async function handlePicture(req: IncomingMessage, res: ServerResponse, name: string) {
    // Only names of the data set's own list are served; the request never names a path.
    const file = data.images.get(name);
    const fault = faults.lookup(`images/${name}`, 'images');
    await applyLatency(fault);
    const type = pictureTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
    const answered = writeFaultAnswer(fault, res, {
      contentType: type,
      fault500: () => 'Service unavailable',
      fault500Type: 'text/plain; charset=utf-8',
      fault400: () => 'Bad request',
      malformed: () => Buffer.from('this is not a picture'),
    });
    if (answered) return;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (fault?.answer === 'dropHalfWay') {
      readFile(file).then(
        (bytes) => writeHalfThenDrop(res, 200, { 'Content-Type': type }, bytes),
        () => res.destroy(),
      );
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'public, max-age=86400' });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const cutTile = createTileCutter(data);

  /**
   * The demo's map: its style, naming the tiles at the address the client reached us at, and
   * the tiles. Public data without credentials, so any page may draw it (`*`).
   */
  async function handleMap(req: IncomingMessage, res: ServerResponse, pathname: string) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (pathname === '/map/style.json') {
      await sendBody(
        req,
        res,
        200,
        {
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'public, max-age=300',
        },
        JSON.stringify(mapStyle(publicBase(req))),
      );
      return;
    }
    const [z, x, y] = (/^\/map\/(\d{1,2})\/(\d{1,5})\/(\d{1,5})\.pbf$/.exec(pathname) ?? [])
      .slice(1)
      .map(Number);
    if (z === undefined || !isTile(z, x, y)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    await sendBody(
      req,
      res,
      200,
      { 'Content-Type': tileContentType, 'Cache-Control': 'public, max-age=86400' },
      await cutTile(z, x, y),
    );
  }

  /**
   * The demo's hook, `POST /demo/books/<id>/update`: marks a trip book of the demo data set
   * changed now, and switches it to its second version when the data set has one, so that a
   * demo shows an update arriving and what it changed. Only with the demo data set and only
   * for this machine's own clients; every other request under /demo/ is not found. A browser
   * on this machine could be made to post here by any site it visits: a request carrying an
   * Origin (which browsers add to every cross-site POST) or lacking the hook's own header
   * (which no page of another origin may send without a preflight we never allow) is refused.
   */
  function handleDemo(req: IncomingMessage, res: ServerResponse, url: URL) {
    const bookId = /^\/demo\/books\/([^/]+)\/update$/.exec(url.pathname)?.[1];
    const allowed = isDemoDataSet && req.method === 'POST' && isLoopback(req.socket.remoteAddress);
    if (!allowed || bookId === undefined || !data.books.has(bookId)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (req.headers.origin !== undefined || !req.headers[demoHookHeader.toLowerCase()]) {
      res
        .writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(`The demo hook takes requests with ${demoHookHeader}: 1 and without Origin.`);
      return;
    }
    operations.switchToNextVersion(bookId);
    res.writeHead(204).end();
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    setCorsHeaders(req, res, corsOrigins);
    setSecurityHeaders(res);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://service');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.toLowerCase() === endpointPath.toLowerCase()) {
      if (req.method === 'POST') {
        await handleSoap(req, res, url);
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        const asksDescription = [...url.searchParams.keys()].some(
          (key) => key.toLowerCase() === 'wsdl',
        );
        if (asksDescription) {
          await sendBody(
            req,
            res,
            200,
            { 'Content-Type': 'text/xml; charset=utf-8' },
            serviceDescription(namespace, publicBase(req) + endpointPath),
          );
        } else {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(`POST SOAP 1.2 requests here; the description is at ${endpointPath}?WSDL`);
        }
      } else {
        res.writeHead(405, { Allow: 'GET, HEAD, POST, OPTIONS' }).end();
      }
      return;
    }
    if (url.pathname.startsWith('/images/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      await handlePicture(req, res, url.pathname.slice('/images/'.length));
      return;
    }
    if (url.pathname.startsWith('/map/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      await handleMap(req, res, url.pathname);
      return;
    }
    if (url.pathname.startsWith('/demo/')) {
      handleDemo(req, res, url);
      return;
    }
    if (serveStatic) {
      await serveStatic(req, res);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  }

  const limits: ConnectionLimits = { ...defaultConnectionLimits, ...options.connectionLimits };
  const server: Server = createServer(serverTimeouts(limits), (req, res) => {
    // Refused at its connection: the 503 is written already.
    if (isRefused(req.socket)) return;
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const isRefused = guardConnections(server, limits);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${formatHost(host)}:${port}`;
  if (options.webRoot) {
    // The page calls this service at the address it was built for; on all interfaces that is
    // its own origin, whatever name the browser used.
    const appOrigins = wildcardHosts.has(host) ? [] : [baseUrl];
    if (publicOrigin) appOrigins.push(publicOrigin);
    if (options.appServiceEndpoint) appOrigins.push(new URL(options.appServiceEndpoint).origin);
    const mapOrigin = options.appMapStyleUrl
      ? new URL(options.appMapStyleUrl.split('{token}').join('token')).origin
      : undefined;
    serveStatic = createStaticHandler(options.webRoot, { appOrigins, mapOrigin });
  }
  return {
    url: baseUrl,
    port,
    faults,
    markBookUpdated: (bookId) => operations.markBookUpdated(bookId),
    switchToNextVersion: (bookId) => operations.switchToNextVersion(bookId),
    outbox: operations.outbox,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
