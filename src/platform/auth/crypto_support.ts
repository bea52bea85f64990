// Randomness and hashing cost for the embedded accounts. Web and Node have Web Crypto and a JIT.

export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** PBKDF2 rounds for new password hashes: about 0.2 s in a JIT-compiled engine. */
export const passwordHashIterations = 100_000;
