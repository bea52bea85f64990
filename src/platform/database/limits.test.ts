import { checkDocument, documentSize, LIMITS, utf8Length } from './limits';
import { DatabaseError } from './types';

describe('utf8Length', () => {
  // Each text alone goes through the short texts' loop, repeated past 64 units through the encoder.
  it.each<[string, string, number]>([
    ['ASCII', 'a', 1],
    ['a two-byte letter', 'é', 2],
    ['Ethiopic', 'ሀ', 3],
    ['a pair of surrogates', '😀', 4],
    ['a lone high surrogate', '\ud83d', 3],
    ['a lone low surrogate', '\ude00', 3],
    ['a high surrogate before a letter', '\ud83dx', 4],
  ])('counts %s as the server does, short or long', (_, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(`${text}·`.repeat(100))).toBe((bytes + 2) * 100);
  });
});

describe('checkDocument', () => {
  const refused = (data: Record<string, unknown>) => {
    try {
      checkDocument('p/d', data as never);
      return null;
    } catch (e) {
      expect(e).toBeInstanceOf(DatabaseError);
      return (e as Error).message;
    }
  };

  it.each<[string, Record<string, unknown>, RegExp | null]>([
    ['a small document', { title: 'Amber', n: 1, at: null, list: ['a', { b: true }] }, null],
    ['a text of three-byte letters under the limit', { t: 'ሀ'.repeat(349_000) }, null],
    ['a text of three-byte letters over it', { t: 'ሀ'.repeat(349_600) }, /field "t"/],
    ['a long ASCII text that only the bound puts over', { t: 'a'.repeat(1_048_000) }, null],
    ['a text nested in a list, over', { l: [{ t: 'é'.repeat(524_300) }] }, /field "l.t"/],
    [
      'two texts that fit apart but not together',
      { a: 'a'.repeat(600_000), b: 'b'.repeat(600_000) },
      /larger than/,
    ],
  ])('%s', (_, data, reason) => {
    const message = refused(data);
    if (reason === null) expect(message).toBeNull();
    else expect(message).toMatch(reason);
  });

  it('measures what it lets through exactly, up to the byte', () => {
    const room = LIMITS.documentBytes - documentSize('p/d', { a: '', b: '' });
    const full = (extra: number) => ({
      a: 'a'.repeat(500_000),
      b: 'b'.repeat(room - 500_000 + extra),
    });
    expect(refused(full(0))).toBeNull();
    expect(refused(full(1))).toMatch(/larger than/);
  });
});
