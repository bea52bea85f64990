import { derivePasswordKey } from './crypto_support';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (s: string) => new TextEncoder().encode(s);

// Published PBKDF2-HMAC-SHA256 vectors, and passwords outside ASCII.
const CASES: [password: string, salt: Uint8Array, rounds: number, expected: string | null][] = [
  ['password', text('salt'), 1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
  ['password', text('salt'), 2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
  [
    'password',
    text('salt'),
    4096,
    'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
  ],
  ['የይለፍ ቃል', Uint8Array.from([0, 255, 1, 254]), 50, null],
  ['', text('salt'), 3, null],
];

describe('password key derivation', () => {
  const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  const withoutSubtle = async <T>(run: () => Promise<T>): Promise<T> => {
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: { getRandomValues: (b: Uint8Array) => globalThis.crypto.getRandomValues(b) },
    });
    try {
      return await run();
    } finally {
      Object.defineProperty(globalThis, 'crypto', realCrypto);
    }
  };

  it.each(CASES)('Web Crypto and the script fallback agree (%s, %#)', async (p, s, c, expected) => {
    const native = hex(await derivePasswordKey(p, s, c));
    const scripted = hex(await withoutSubtle(() => derivePasswordKey(p, s, c)));
    expect(native).toHaveLength(64);
    expect(scripted).toBe(native);
    if (expected) expect(native).toBe(expected);
  });
});
