// A hand-written SOAP 1.2 client for the service's tests: it sends what the app sends and
// reads answers the way the app's decoder needs them.
import { request } from 'node:http';

import { defaultSettings } from '../../config/settings';

export const namespace = defaultSettings.serviceNamespace;

/**
 * The ampersand goes first: were it replaced last, the "&lt;" made from "<" would turn into
 * "&amp;lt;". Quotes stay as they are, because values are only placed between tags, never in
 * attributes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Argument values are escaped, but the operation, the argument names and `ns` go in verbatim, so
 * they must already be valid XML. Arguments keep the order of the object's keys. Passing another
 * `ns` builds a request outside the service's namespace.
 */
export function envelope(operation: string, args: Record<string, string>, ns = namespace): string {
  const inner = Object.entries(args)
    .map(([name, value]) => `<${name}>${escape(value)}</${name}>`)
    .join('');
  return [
    '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">',
    '  <soap12:Body>',
    `    <${operation} xmlns="${ns}">`,
    `      ${inner}`,
    `    </${operation}>`,
    '  </soap12:Body>',
    '</soap12:Envelope>',
  ].join('\n');
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/** One HTTP request with the path sent exactly as given (no normalisation). */
export function raw(
  base: string,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** The client's own address, e.g. 127.0.0.2: another client as the service sees it. */
    localAddress?: string;
  },
): Promise<RawAnswer> {
  // Only the host and port come from `base`. The path bypasses `URL`, which would collapse
  // "/map/../accounts.json" to "/accounts.json" before it was sent.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Chunks are joined before decoding, since a multi-byte UTF-8 character may be split
          // between two of them.
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    // Only transport failures reject; an answer such as 404 or 503 resolves, and the caller checks
    // its status.
    req.on('error', reject);
    req.end(options.body);
  });
}

export function post(
  base: string,
  operation: string,
  body: string | Buffer,
  {
    query = `?op=${operation}`,
    contentType = 'text/xml',
    localAddress,
    headers = {},
  }: {
    query?: string;
    contentType?: string;
    localAddress?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<RawAnswer> {
  // `headers` is spread last, so a caller can replace the content type by giving the same key.
  return raw(base, {
    localAddress,
    method: 'POST',
    path: `/GetCarnet.asmx${query}`,
    headers: { 'Content-Type': contentType, charset: 'utf-8', ...headers },
    body,
  });
}

/**
 * A single pass decodes each entity once: "&amp;lt;" becomes "&lt;" and is not decoded again to
 * "<".
 */
const unescape = (text: string) =>
  text.replace(
    /&(lt|gt|quot|apos|amp);/g,
    (_, name: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[name]!,
  );

/**
 * Checks that `text` is exactly the compact answer of `operation` (declaration, envelope, no
 * white space between elements) and returns the JSON result.
 */
export function readResult(operation: string, text: string): Record<string, any> {
  // Anchored at both ends, so extra white space or a trailing newline fails the match. The
  // envelope may carry further attributes, and the result may hold no raw "<", which must arrive
  // escaped.
  const shape = new RegExp(
    '^<\\?xml version="1\\.0" encoding="utf-8"\\?>' +
      '<soap:Envelope xmlns:soap="http://www\\.w3\\.org/2003/05/soap-envelope"[^>]*><soap:Body>' +
      `<${operation}Response xmlns="${namespace.replace(/[.]/g, '\\.')}">` +
      `<${operation}Result>([^<]*)</${operation}Result>` +
      `</${operation}Response></soap:Body></soap:Envelope>$`,
  );
  const match = shape.exec(text);
  if (!match) throw new Error(`Not the compact answer of ${operation}: ${text.slice(0, 300)}`);
  return JSON.parse(unescape(match[1]));
}

/**
 * Asserts status and content type before reading the result, so it suits successful calls only;
 * tests of refusals need `post` or `raw`. It relies on the test runner's global `expect`.
 */
export async function call(
  base: string,
  operation: string,
  args: Record<string, string>,
  localAddress?: string,
): Promise<Record<string, any>> {
  const answer = await post(base, operation, envelope(operation, args), { localAddress });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('application/soap+xml; charset=utf-8');
  return readResult(operation, answer.text);
}
