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
 * the costliest of `models` (the stored hashes of the data set) and of `cost`, the cost the
 * hashes are written at.
 */
export function decoyHash(
  models: string | readonly string[] = [],
  cost: ScryptCost = defaultCost,
): string {
  let chosen = cost;
  for (const model of typeof models === 'string' ? [models] : models) {
    const modelCost = hashCost(model);
    if (modelCost && work(modelCost) > work(chosen)) chosen = modelCost;
  }
  return ['scrypt', chosen.N, chosen.r, chosen.p, Buffer.alloc(16, 7).toString('base64'), ''].join(
    '$',
  );
}

/**
 * The derivations that bring a check at `stored` up to the work of one at `target`: powers of
 * two of N at the target's r and p, the largest first, adding up to the difference. A hash
 * still at an older, cheaper cost would otherwise answer a wrong password several times
 * faster than an unknown address is answered, and so tell that its account exists.
 */
export function paddingFor(stored: ScryptCost, target: ScryptCost): ScryptCost[] {
  const unit = target.r * target.p;
  let left = Math.floor((work(target) - work(stored)) / unit);
  const pieces: ScryptCost[] = [];
  for (let N = 2 ** 30; N >= 2 && left > 1; N /= 2) {
    if (N > left) continue;
    pieces.push({ N, r: target.r, p: target.p });
    left -= N;
  }
  return pieces;
}

/**
 * True when `password` matches `stored`. With `stored` null (no such account) the derivation
 * runs on `decoy` (from `decoyHash`) and the answer is false. A stored hash cheaper than the
 * decoy is checked, then topped up with derivations to the decoy's work, so that every check
 * costs the same.
 */
export async function verifyPassword(
  password: string,
  stored: string | null,
  decoy = decoyHash(),
): Promise<boolean> {
  const parsed = stored === null ? null : parseHash(stored);
  const decoyHashed = readDecoy(decoy);
  const target = parsed ?? decoyHashed;
  const key = await derive(password, target.salt, target.options);
  const matches = timingSafeEqual(key, target.key) && parsed !== null;
  for (const piece of paddingFor(target.options as ScryptCost, decoyHashed.options as ScryptCost)) {
    await derive(password, decoyHashed.salt, piece);
  }
  return matches;
}
