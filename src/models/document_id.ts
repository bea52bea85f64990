// What may name a document: Firestore's own limits on an id. An id from outside (an address, a
// link, a record) that breaks them names no document, and asking for it is refused by either
// engine rather than answered with "not found".

/** Firestore's limit on an id's length, in UTF-8 bytes. */
const MAX_ID_BYTES = 1500;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Why `id` cannot name a document, or null when it can. */
export function documentIdProblem(id: string): string | null {
  if (id === '') return 'is empty';
  if (id.includes('/')) return 'contains "/"';
  if (id === '.' || id === '..') return 'is "." or ".."';
  if (/^__.*__$/.test(id)) return 'is reserved (__name__ form)';
  if (utf8Length(id) > MAX_ID_BYTES) return `is longer than ${MAX_ID_BYTES} bytes`;
  return null;
}

export function isDocumentId(id: unknown): id is string {
  return typeof id === 'string' && documentIdProblem(id) === null;
}
