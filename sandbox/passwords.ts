import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as salted scrypt hashes, never as given. */

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
// Small cost: the sandbox hashes on every sign-in and must stay quick.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, COST).toString('hex') };
}

export function passwordMatches(stored: PasswordHash, candidate: string): boolean {
  const given = scryptSync(candidate, stored.salt, KEY_LENGTH, COST);
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}
