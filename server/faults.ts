// Fault switches: let tests make one operation (or the pictures, or everything) slow or broken
// the ways a real service breaks.
import type { ServerResponse } from 'node:http';
import { setTimeout as wait } from 'node:timers/promises';

export const operationNames = [
  'getAuthent',
  'GetForgotPwd',
  'GetTripBookV3',
  'GetBookUpdate',
] as const;
export type OperationName = (typeof operationNames)[number];
/** An operation, every picture, one picture (`images/<file name>`), or everything. */
export type FaultTarget = OperationName | 'images' | `images/${string}` | '*';

export interface Fault {
  /** Added delay before the answer, in milliseconds. */
  latencyMs?: number;
  /**
   * Replaces the answer: a SOAP fault with HTTP 500, or a sender's fault with 400 (as a SOAP
   * 1.2 service or a gateway in front of it sends), an HTML "not found" page, a redirection to
   * a network's sign-in page, an empty 200 body, a body that is not well-formed, no answer at
   * all (the connection is held open), or the real answer's first half, after which the
   * connection drops.
   */
  answer?:
    | 'fault500'
    | 'fault400'
    | 'html404'
    | 'redirect'
    | 'empty200'
    | 'malformedXml'
    | 'noAnswer'
    | 'dropHalfWay';
}

export interface FaultSwitches {
  set(target: FaultTarget, fault: Fault | null): void;
  clear(): void;
}

export class FaultBoard implements FaultSwitches {
  private readonly faults = new Map<FaultTarget, Fault>();

  set(target: FaultTarget, fault: Fault | null): void {
    if (fault) this.faults.set(target, { ...fault });
    else this.faults.delete(target);
  }

  clear(): void {
    this.faults.clear();
  }

  /**
   * The fault that applies to the first of `targets` that has a switch (the most particular
   * first), else the one for everything.
   */
  lookup(...targets: (FaultTarget | null)[]): Fault | null {
    for (const target of targets) {
      const fault = target && this.faults.get(target);
      if (fault) return fault;
    }
    return this.faults.get('*') ?? null;
  }
}

/** Waits for the fault's latency with a real timer (not one a test may have faked). */
export async function applyLatency(fault: Fault | null): Promise<void> {
  if (fault?.latencyMs && fault.latencyMs > 0) await wait(fault.latencyMs);
}

const notFoundPage =
  '<!DOCTYPE html><html><head><title>404 - Not Found</title></head>' +
  '<body><h1>404 - Not Found</h1><p>The resource you are looking for has been removed.</p></body></html>';

/** Where the fault "redirect" sends the client: a page of the network's own, not the service's. */
export const portalPath = '/portail-wifi';

/**
 * Sends the first half of `body` as an answer announcing all of it, then drops the connection:
 * a network lost in the middle of an answer.
 */
export function writeHalfThenDrop(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
    // Let the half reach the client before the connection goes (a real timer, as above).
    void wait(20).then(() => res.destroy());
  });
}

/**
 * Writes the answer a fault asks for, with the bodies the caller gives for a 500, a 400 and
 * for a broken answer.
 * Returns false when the fault has no answer of its own (the normal answer follows; a fault
 * "dropHalfWay" is applied to it by the caller).
 */
export function writeFaultAnswer(
  fault: Fault | null,
  res: ServerResponse,
  bodies: {
    contentType: string;
    fault500: () => string;
    fault500Type: string;
    fault400: () => string;
    malformed: () => string | Buffer;
  },
): boolean {
  switch (fault?.answer) {
    case 'fault500':
      res.writeHead(500, { 'Content-Type': bodies.fault500Type });
      res.end(bodies.fault500());
      return true;
    case 'fault400':
      res.writeHead(400, { 'Content-Type': bodies.fault500Type });
      res.end(bodies.fault400());
      return true;
    case 'redirect':
      res.writeHead(302, { Location: portalPath }).end();
      return true;
    case 'html404':
      res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(notFoundPage);
      return true;
    case 'empty200':
      res.writeHead(200, { 'Content-Type': bodies.contentType, 'Content-Length': 0 });
      res.end();
      return true;
    case 'malformedXml':
      res.writeHead(200, { 'Content-Type': bodies.contentType });
      res.end(bodies.malformed());
      return true;
    case 'noAnswer':
      // Hold the connection: nothing is written until the client gives up or the service stops.
      return true;
    default:
      return false;
  }
}
