/*
 * Hashes passwords with PBKDF2 and checks candidates against an account. Hashing and checking
 * share one derivation step, and the stored string carries its own scheme, iteration count and
 * salt, so a check repeats the derivation from that string alone.
 */
import { base64url } from 'jose';
import type { UserRecord } from '../db';
import { timingSafeEqual } from './timing_safe_equal';

const SCHEME = 'pbkdf2-sha256';
/**
 * Applies to new hashes only. Changing it leaves stored ones valid, since a check uses the count
 * saved in the string.
 */
const ITERATIONS = 100_000;
const encoder = new TextEncoder();

/** A salted PBKDF2 hash, "pbkdf2-sha256$<iterations>$<salt>$<hash>". */
export async function hashPassword(password: string): Promise<string> {
  // A fresh 16-byte salt per call makes two hashes of the same password differ.
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, ITERATIONS);
  return [SCHEME, String(ITERATIONS), base64url.encode(salt), base64url.encode(hash)].join('$');
}

/**
 * Whether `candidate` is the account's password. A run-time hash wins; a seeded demo
 * account falls back to its public demo password; an account with neither never matches.
 */
export async function verifyPassword(
  user: Pick<UserRecord, 'password' | 'passwordHash'>,
  candidate: string,
): Promise<boolean> {
  if (user.passwordHash) return matchesHash(user.passwordHash, candidate);
  // An empty password counts as none, so an empty candidate cannot match it.
  if (!user.password) return false;
  return timingSafeEqual(user.password, candidate);
}

async function matchesHash(stored: string, candidate: string): Promise<boolean> {
  // The base64url alphabet has no "$", so the split cannot cut through a salt or a hash.
  const [scheme, iterations, salt, hash] = stored.split('$');
  const rounds = Number(iterations);
  // A missing or non-numeric count becomes NaN and fails the integer test, so such a string is a
  // mismatch and not an error.
  if (scheme !== SCHEME || !Number.isInteger(rounds) || rounds <= 0 || !salt || !hash) {
    return false;
  }
  const derived = await derive(candidate, new Uint8Array(base64url.decode(salt)), rounds);
  return timingSafeEqual(base64url.encode(derived), hash);
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  // 256 bits give 32 bytes, the full output of SHA-256.
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}
