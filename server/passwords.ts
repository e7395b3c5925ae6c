// Passwords are kept only as salted scrypt hashes: "scrypt$N$r$p$salt$hash", salt and hash in
// base64. Checking one always costs a full derivation, even for an unknown account.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 32;
const defaultCost = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      keyLength,
      { ...options, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string, cost = defaultCost): Promise<string> {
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

/**
 * Stands in for the hash of an unknown account so that its check takes as long as a real one:
 * the cost of `model` (a stored hash of the same data set), the default cost without one.
 */
export function decoyHash(model?: string): string {
  const cost = (model && parseHash(model)?.options) || defaultCost;
  return ['scrypt', cost.N, cost.r, cost.p, Buffer.alloc(16, 7).toString('base64'), ''].join('$');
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
