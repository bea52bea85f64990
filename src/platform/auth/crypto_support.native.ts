// Randomness and hashing cost for the embedded accounts on Android. Hermes has no Web Crypto, so
// randomness comes from the OS through expo-crypto; without a JIT the hash runs far fewer rounds
// to stay near 0.2 s per sign-in.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { getRandomValues } from 'expo-crypto';

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // Engines that do have Web Crypto (test runners, debuggers) use it.
  return globalThis.crypto?.getRandomValues
    ? globalThis.crypto.getRandomValues(bytes)
    : getRandomValues(bytes);
}

export const passwordHashIterations = 5_000;

/** PBKDF2-HMAC-SHA256 of a password, 32 bytes. */
export function derivePasswordKey(
  password: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: 32 });
}
