// Randomness and password hashing for the embedded accounts. Web and Node have Web Crypto and a JIT.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** PBKDF2 rounds for new password hashes: about 0.2 s in a JIT-compiled engine. */
export const passwordHashIterations = 100_000;

/**
 * PBKDF2-HMAC-SHA256 of a password, 32 bytes. Web Crypto derives it natively and off the page's
 * thread: in script, the demo accounts' first hashing held the starting page still for over a
 * second (several on a slow phone). Pages without it (served over plain http to another
 * machine) derive in script, to the same bytes.
 */
export async function derivePasswordKey(
  password: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: 32 });
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: Uint8Array.from(salt), iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}
