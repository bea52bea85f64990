// The catalogue file: a JSON document the back office (or the demo) hands to the embedded
// database. Its format is described in docs/catalogue.md. Everything is checked before anything
// is returned, so a bad file is refused whole instead of half stored.
import { documentIdProblem } from './document_id';
import type { TimeSlices } from './time_slices';
import { Timestamp, type DocumentData, type FieldValue } from './values';

export interface CatalogueDocument {
  readonly path: string;
  readonly data: DocumentData;
}

export interface CatalogueOptions {
  /**
   * Prepended to addresses that start with "/" (on the web: the page's origin). An empty base
   * leaves such addresses as written.
   */
  readonly assetBase: string;
}

export class CatalogueFileError extends Error {
  /** Where in the file the problem is, e.g. "projects/amber_ridge_id.images[2]". */
  readonly path: string;
  constructor(path: string, reason: string) {
    super(`Catalogue file: ${path || '(top level)'}: ${reason}`);
    this.name = 'CatalogueFileError';
    this.path = path;
  }
}

const ABSOLUTE_BASE = /^[a-z][a-z0-9+.-]*:\/\/[^\s]*$/i;

// "2025-01-31T10:00:00.000000Z": whole seconds required, at most six fraction digits (the
// database keeps microseconds, so more would be silently lost), an explicit zone.
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:\d{2})$/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether a field holds picture or video addresses, whose relative forms get resolved. */
function isAddressField(name: string): boolean {
  return (
    name === 'image' ||
    name === 'images' ||
    name.endsWith('_image') ||
    name.endsWith('_images') ||
    name.endsWith('_url') ||
    name.endsWith('Url')
  );
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function parseTimestamp(text: unknown, where: string): Timestamp {
  const match = typeof text === 'string' ? TIMESTAMP.exec(text) : null;
  if (!match) {
    throw new CatalogueFileError(
      where,
      `"$timestamp" must be an ISO date-time such as "2025-01-31T10:00:00.000000Z", got ${JSON.stringify(text)}`,
    );
  }
  const [, y, mo, d, h, mi, s, fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new CatalogueFileError(where, `no such date: ${text}`);
  }
  if (hour > 23 || minute > 59 || second > 59) {
    throw new CatalogueFileError(where, `no such time: ${text}`);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const zh = Number(zone.slice(1, 3));
    const zm = Number(zone.slice(4, 6));
    if (zh > 23 || zm > 59) throw new CatalogueFileError(where, `no such time zone: ${zone}`);
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move years below 100 into the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  const seconds = date.getTime() / 1000 - offsetMinutes * 60;
  const micros = Number(fraction.padEnd(6, '0'));
  return new Timestamp(seconds, micros * 1000);
}

function resolveAddress(address: string, base: string): string {
  if (!address.startsWith('/') || address.startsWith('//') || base === '') return address;
  return base.replace(/\/+$/, '') + address;
}

/** What one read of a file shares across its documents. */
interface Reading {
  readonly base: string;
  /** Texts seen so far: the same type, status, picture or project description in thousands of
   * units is then one string in memory, not thousands (each document's text is parsed apart,
   * and the engine keeps every copy it is given). */
  readonly texts: Map<string, string>;
}

function shared(reading: Reading, text: string): string {
  const seen = reading.texts.get(text);
  if (seen !== undefined) return seen;
  reading.texts.set(text, text);
  return text;
}

function convertValue(
  value: unknown,
  where: string,
  options: { reading: Reading; address: boolean; inList: boolean },
): FieldValue {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new CatalogueFileError(where, 'numbers must be finite');
    return value;
  }
  if (typeof value === 'string') {
    const reading = options.reading;
    return shared(reading, options.address ? resolveAddress(value, reading.base) : value);
  }
  if (Array.isArray(value)) {
    // The database cannot hold a list directly inside a list.
    if (options.inList) throw new CatalogueFileError(where, 'a list cannot hold another list');
    return value.map((entry, index) =>
      convertValue(entry, `${where}[${index}]`, { ...options, inList: true }),
    );
  }
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.some((key) => key.startsWith('$'))) {
      if (keys.length === 1 && keys[0] === '$timestamp') {
        return parseTimestamp(value.$timestamp, where);
      }
      throw new CatalogueFileError(
        where,
        `unknown typed value (only {"$timestamp": "..."} is known): ${JSON.stringify(keys)}`,
      );
    }
    return convertFields(value, where, options.reading);
  }
  throw new CatalogueFileError(where, `unsupported value of type ${typeof value}`);
}

function convertFields(
  fields: Record<string, unknown>,
  where: string,
  reading: Reading,
): { [field: string]: FieldValue } {
  // A copy of the whole, its values then replaced: filled one key at a time, an object of two
  // dozen fields turns into a dictionary several times its size in the engine.
  const result = { ...fields } as { [field: string]: FieldValue };
  for (const name of Object.keys(fields)) {
    const value = fields[name];
    const inner = `${where}.${name}`;
    if (name === '') throw new CatalogueFileError(inner, 'field names cannot be empty');
    if (/^__.*__$/.test(name)) throw new CatalogueFileError(inner, 'field name is reserved');
    result[name] = convertValue(value, inner, {
      reading,
      address: isAddressField(name),
      inList: false,
    });
  }
  return result;
}

function checkCollectionPath(path: string): void {
  const segments = path.split('/');
  if (segments.length % 2 === 0) {
    throw new CatalogueFileError(
      path,
      'a collection path has an odd number of segments (e.g. "projects" or "users/u1/favorites")',
    );
  }
  for (const segment of segments) {
    const problem = documentIdProblem(segment);
    if (problem) throw new CatalogueFileError(path, `path segment "${segment}" ${problem}`);
  }
}

/**
 * Older inbox entries in the shape every writer now keeps to: `userId` present (null for
 * everyone's), dates as timestamps. Otherwise the inbox's queries, which filter on `userId` and
 * order by `createdAt`, would silently pass them over. A text that is no date stays as written.
 */
function inboxForm(fields: { [field: string]: FieldValue }): { [field: string]: FieldValue } {
  const out = { ...fields };
  if (!('userId' in out)) out.userId = null;
  for (const field of ['createdAt', 'readAt']) {
    const value = out[field];
    const ms = typeof value === 'string' ? Date.parse(value) : NaN;
    if (!Number.isNaN(ms)) out[field] = Timestamp.fromMillis(ms);
  }
  return out;
}

function startReading(options: CatalogueOptions): Reading {
  const base = options.assetBase;
  if (base !== '' && !ABSOLUTE_BASE.test(base)) {
    throw new CatalogueFileError(
      '',
      `asset base must be an absolute address such as "http://localhost:8081", got ${JSON.stringify(base)}`,
    );
  }
  return { base, texts: new Map() };
}

function catalogueDocument(
  collection: string,
  id: string,
  data: unknown,
  reading: Reading,
): CatalogueDocument {
  const path = `${collection}/${id}`;
  const problem = documentIdProblem(id);
  if (problem) throw new CatalogueFileError(path, `document id ${problem}`);
  if (!isPlainObject(data)) {
    throw new CatalogueFileError(path, 'a document must be an object of fields');
  }
  const fields = convertFields(data, path, reading);
  return { path, data: collection === 'notifications' ? inboxForm(fields) : fields };
}

/**
 * Reads a catalogue file (already JSON-parsed) into the documents to store, in file order.
 * Throws `CatalogueFileError` naming the first offending place; nothing is returned then.
 */
export function parseCatalogue(json: unknown, options: CatalogueOptions): CatalogueDocument[] {
  const reading = startReading(options);
  if (!isPlainObject(json)) {
    throw new CatalogueFileError('', 'expected an object of collections by path');
  }
  const documents: CatalogueDocument[] = [];
  for (const [collection, docs] of Object.entries(json)) {
    checkCollectionPath(collection);
    if (!isPlainObject(docs)) {
      throw new CatalogueFileError(collection, 'expected an object of documents by id');
    }
    for (const [id, data] of Object.entries(docs)) {
      documents.push(catalogueDocument(collection, id, data, reading));
    }
  }
  return documents;
}

// ---- Reading a file a piece at a time ----------------------------------------------------------

/** The text is not in the plain shape the piecewise reader follows. */
class NotPlain extends Error {}

/** The text runs out before the step does: more of the file is needed. */
const MORE = -1;

const QUOTE = 34;
const BACKSLASH = 92;

function skipSpace(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 32 || c === 10 || c === 13 || c === 9) i++;
    else return i;
  }
}

/** Just past the closing quote of the string that opens at `i`. */
function stringEnd(text: string, i: number): number {
  let from = i + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return MORE;
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - 1 - before) % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Just past the bracket that closes the object opening at `i`; strings are stepped over. */
function objectEnd(text: string, i: number): number {
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) {
      const end = stringEnd(text, j);
      if (end === MORE) return MORE;
      j = end - 1;
    } else if (c === 123 || c === 91) depth++;
    else if ((c === 125 || c === 93) && --depth === 0) return j + 1;
  }
  return MORE;
}

/** The file's text as it arrives, in pieces; what has been read is let go. */
class Arriving {
  text = '';
  at = 0;
  private ended = false;
  constructor(private readonly next: () => Promise<string | null>) {}

  /**
   * Runs `step` over the text from the current place, with more of the file each time it runs
   * out (`MORE`); its result then names where the step ended.
   */
  async take<T extends { next: number }>(step: (text: string, i: number) => T | typeof MORE) {
    for (;;) {
      const result = step(this.text, this.at);
      if (result !== MORE) {
        this.at = result.next;
        return result;
      }
      if (this.ended) throw new NotPlain();
      await this.more();
    }
  }

  /** Only white space from here to the file's end. */
  async onlySpaceLeft(): Promise<void> {
    for (;;) {
      if (skipSpace(this.text, this.at) < this.text.length) throw new NotPlain();
      if (this.ended) return;
      await this.more();
    }
  }

  private async more(): Promise<void> {
    const piece = await this.next();
    if (piece === null) this.ended = true;
    else {
      this.text = this.text.slice(this.at) + piece;
      this.at = 0;
    }
  }
}

type Token = { next: number; close: boolean };

/** The opening bracket of an object. */
function opening(text: string, i: number): Token | typeof MORE {
  const at = skipSpace(text, i);
  if (at >= text.length) return MORE;
  if (text[at] !== '{') throw new NotPlain();
  return { next: at + 1, close: false };
}

/** A name and its colon, or (where `mayClose`) the bracket that closes the object instead. */
function name(mayClose: boolean) {
  return (text: string, i: number): (Token & { name: string }) | typeof MORE => {
    const at = skipSpace(text, i);
    if (at >= text.length) return MORE;
    if (mayClose && text[at] === '}') return { next: at + 1, close: true, name: '' };
    if (text.charCodeAt(at) !== QUOTE) throw new NotPlain();
    const end = stringEnd(text, at);
    if (end === MORE) return MORE;
    const colon = skipSpace(text, end);
    if (colon >= text.length) return MORE;
    if (text[colon] !== ':') throw new NotPlain();
    return { next: colon + 1, close: false, name: JSON.parse(text.slice(at, end)) as string };
  };
}

/** A document: an object's whole text. */
function documentText(text: string, i: number): { next: number; text: string } | typeof MORE {
  const at = skipSpace(text, i);
  if (at >= text.length) return MORE;
  if (text[at] !== '{') throw new NotPlain();
  const end = objectEnd(text, at);
  if (end === MORE) return MORE;
  return { next: end, text: text.slice(at, end) };
}

/** The comma before another member, or the bracket that closes the object. */
function separator(text: string, i: number): Token | typeof MORE {
  const at = skipSpace(text, i);
  if (at >= text.length) return MORE;
  if (text[at] === ',') return { next: at + 1, close: false };
  if (text[at] === '}') return { next: at + 1, close: true };
  throw new NotPlain();
}

/**
 * The file's text taken one document at a time, as its pieces arrive: each document's own text
 * is parsed alone, so no single step holds the thread for the whole file, and no step needs the
 * whole text at once. Throws `NotPlain` at anything it does not follow (and at a repeated
 * name, where JSON keeps only the last).
 */
async function readCatalogueText(
  file: Arriving,
  reading: Reading,
  slices: TimeSlices,
): Promise<CatalogueDocument[]> {
  const documents: CatalogueDocument[] = [];
  const collections = new Set<string>();
  await file.take(opening);
  for (let first = true; ; first = false) {
    const collection = await file.take(name(first));
    if (collection.close) break;
    if (collections.has(collection.name)) throw new NotPlain();
    collections.add(collection.name);
    checkCollectionPath(collection.name);
    await file.take(opening);
    const ids = new Set<string>();
    for (let firstId = true; ; firstId = false) {
      const id = await file.take(name(firstId));
      if (id.close) break;
      if (ids.has(id.name)) throw new NotPlain();
      ids.add(id.name);
      const doc = await file.take(documentText);
      documents.push(catalogueDocument(collection.name, id.name, JSON.parse(doc.text), reading));
      const pause = slices.next();
      if (pause) await pause;
      if ((await file.take(separator)).close) break;
    }
    if ((await file.take(separator)).close) break;
  }
  await file.onlySpaceLeft();
  return documents;
}

/** Pieces of a text no longer than this are decoded at once: a few milliseconds' work. */
const PIECE_BYTES = 256 * 1024;

/** The pieces of a kept or downloaded file, decoded a few hundred kilobytes at a time. */
function blobPieces(blob: Blob): () => Promise<string | null> {
  const reader = blob.stream().getReader();
  const decoder = new TextDecoder();
  let chunk: Uint8Array | null = null;
  let offset = 0;
  let done = false;
  return async () => {
    while (!done && (chunk === null || offset >= chunk.length)) {
      const read = await reader.read();
      if (read.done) done = true;
      else {
        chunk = read.value;
        offset = 0;
      }
    }
    if (chunk !== null && offset < chunk.length) {
      const piece = chunk.subarray(offset, offset + PIECE_BYTES);
      offset += piece.length;
      return decoder.decode(piece, { stream: true });
    }
    if (done && chunk !== null) {
      chunk = null;
      return decoder.decode();
    }
    return null;
  };
}

function isStreamable(file: unknown): file is Blob {
  return (
    typeof Blob !== 'undefined' &&
    file instanceof Blob &&
    typeof file.stream === 'function' &&
    typeof TextDecoder !== 'undefined'
  );
}

async function readCatalogueObject(
  json: unknown,
  reading: Reading,
  slices: TimeSlices,
): Promise<CatalogueDocument[]> {
  if (!isPlainObject(json)) {
    throw new CatalogueFileError('', 'expected an object of collections by path');
  }
  const documents: CatalogueDocument[] = [];
  for (const [collection, docs] of Object.entries(json)) {
    checkCollectionPath(collection);
    if (!isPlainObject(docs)) {
      throw new CatalogueFileError(collection, 'expected an object of documents by id');
    }
    for (const id of Object.keys(docs)) {
      documents.push(catalogueDocument(collection, id, docs[id], reading));
      const pause = slices.next();
      if (pause) await pause;
    }
  }
  return documents;
}

/**
 * As `parseCatalogue`, for a file as its text, as a Blob (the copy kept on the device, or the
 * download), or already parsed, in slices of the thread's time. A text is parsed once, a
 * document at a time; a Blob is read in pieces, so its whole text never exists at once.
 * Whatever the piecewise reading refuses is read again whole, so a bad file is reported exactly
 * as `parseCatalogue` reports it (JSON's own error for a text that is no JSON).
 */
export async function readCatalogue(
  file: unknown,
  options: CatalogueOptions,
  slices: TimeSlices,
): Promise<CatalogueDocument[]> {
  const reading = startReading(options);
  let pieces: () => Promise<string | null>;
  if (isStreamable(file)) pieces = blobPieces(file);
  else if (typeof file === 'string') {
    let given = false;
    pieces = async () => (given ? null : ((given = true), file));
  } else return readCatalogueObject(file, reading, slices);
  try {
    return await readCatalogueText(new Arriving(pieces), reading, slices);
  } catch {
    const text = typeof file === 'string' ? file : await (file as Blob).text();
    return parseCatalogue(JSON.parse(text), options);
  }
}
