// Passwords are kept only as salted scrypt hashes: "scrypt$N$r$p$salt$hash", salt and hash in
// base64. Checking one always costs a full derivation, even for an unknown account.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 32;

/** The work factors of a scrypt hash. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/**
 * The cost of the hashes written: N = 2^17, r = 8, p = 1, the current recommendation for
 * scrypt. Each derivation then takes 128 MiB of memory and some tenths of a second.
 */
export const defaultCost: ScryptCost = Object.freeze({ N: 2 ** 17, r: 8, p: 1 });

/**
 * The cost the demo data set's hashes are written at (the former default). Services under test
 * and benchmarks write at it, so that no hash of the data set is rewritten and a check stays
 * quick; never the cost of a service in use.
 */
export const dataSetCost: ScryptCost = Object.freeze({ N: 2 ** 14, r: 8, p: 1 });

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  // scrypt's own memory is 128 · N · r bytes; Node's default ceiling is below that at N = 2^17.
  const memory = 128 * (options.N ?? 0) * (options.r ?? 0) * (options.p ?? 1);
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      keyLength,
      { ...options, maxmem: memory + 16 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(
  password: string,
  cost: ScryptCost = defaultCost,
): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

interface ParsedHash {
  options: ScryptOptions;
  salt: Buffer;
  key: Buffer;
}

function readDecoy(decoy: string): ParsedHash {
  const [, N, r, p, salt] = decoy.split('$');
  return {
    options: { N: Number(N), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.alloc(keyLength),
  };
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((value) => Number.isInteger(value) && value > 0)) return null;
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  if (salt.length < 8 || key.length !== keyLength) return null;
  return { options: { N, r, p }, salt, key };
}

/** The work factors of a stored hash, or null when it is not one. */
export function hashCost(stored: string): ScryptCost | null {
  const parsed = parseHash(stored);
  if (!parsed) return null;
  const { N, r, p } = parsed.options as ScryptCost;
  return { N, r, p };
}

/** Whether `stored` was written at a lower cost than `cost` in any of its factors. */
export function isWeakerThan(stored: string, cost: ScryptCost): boolean {
  const found = hashCost(stored);
  return found !== null && (found.N < cost.N || found.r < cost.r || found.p < cost.p);
}

const work = ({ N, r, p }: ScryptCost) => N * r * p;

/**
 * Stands in for the hash of an unknown account so that its check takes as long as a real one:
 * the greater of the cost of `model` (a stored hash of the same data set) and `cost`, the cost
 * the hashes are written at.
 */
export function decoyHash(model?: string, cost: ScryptCost = defaultCost): string {
  const modelCost = model ? hashCost(model) : null;
  const chosen = modelCost && work(modelCost) > work(cost) ? modelCost : cost;
  return ['scrypt', chosen.N, chosen.r, chosen.p, Buffer.alloc(16, 7).toString('base64'), ''].join(
    '$',
  );
}

/**
 * True when `password` matches `stored`. With `stored` null (no such account) the derivation
 * runs on `decoy` (from `decoyHash`) and the answer is false.
 */
export async function verifyPassword(
  password: string,
  stored: string | null,
  decoy = decoyHash(),
): Promise<boolean> {
  const parsed = stored === null ? null : parseHash(stored);
  const target = parsed ?? readDecoy(decoy);
  const key = await derive(password, target.salt, target.options);
  return timingSafeEqual(key, target.key) && parsed !== null;
}
