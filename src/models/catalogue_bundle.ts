// The catalogue's data bundle: what it holds and how its head is read. The server function that
// builds it and the app that loads it share these names, so the two cannot drift apart.
import { COLLECTIONS } from './collections';

/** The bundle's id; a client that has loaded this id at this build time skips it. */
export const CATALOGUE_BUNDLE_ID = 'catalogue';

/** When a catalogue document last changed (server time); the app's catch-up reads by it. */
export const UPDATED_AT = 'updated_at';

/** One read of the splash's preload, as a named query of the bundle. */
export interface BundledRead {
  readonly name: string;
  readonly collection: string;
  /** The read's one condition, an equality. */
  readonly where?: { readonly field: string; readonly value: boolean };
  /** The preload's own limit. The bundle carries every match, so that a document switched off
   * after the bundle was built leaves the next one in the cache to take its place. */
  readonly limit?: number;
}

export const BUNDLED_READS: readonly BundledRead[] = [
  { name: 'catalogue-projects', collection: COLLECTIONS.projects },
  { name: 'catalogue-properties', collection: COLLECTIONS.properties },
  { name: 'catalogue-property-types', collection: COLLECTIONS.propertyTypes },
  {
    name: 'catalogue-featured-videos',
    collection: COLLECTIONS.featuredVideos,
    where: { field: 'is_active', value: true },
    limit: 1,
  },
  {
    name: 'catalogue-slider-backgrounds',
    collection: COLLECTIONS.sliderBackgrounds,
    where: { field: 'active', value: true },
  },
];

/** Single documents the bundle carries besides the queries. */
export const BUNDLED_DOCUMENTS: readonly string[] = [COLLECTIONS.splashConfig];

/** Where the server keeps the built bundle between catalogue changes; no client reads it. */
export const BUNDLE_STORE = 'catalogue_bundle';

export interface BundleTime {
  readonly seconds: number;
  readonly nanos: number;
}

export interface BundleHead {
  readonly id: string;
  readonly createTime: BundleTime;
  /** Each named query's read time: a document changed later carries a later `updated_at`. */
  readonly readTimes: ReadonlyMap<string, BundleTime>;
}

export class BundleFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BundleFormatError';
  }
}

function timeOf(value: unknown, where: string): BundleTime {
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    const fraction = /\.(\d{1,9})Z$/.exec(value)?.[1] ?? '';
    if (Number.isNaN(ms)) throw new BundleFormatError(`${where}: not a time`);
    return { seconds: Math.floor(ms / 1000), nanos: Number(fraction.padEnd(9, '0') || 0) };
  }
  const time = value as { seconds?: unknown; nanos?: unknown } | null;
  const seconds = Number(time?.seconds ?? NaN);
  const nanos = Number(time?.nanos ?? 0);
  if (!Number.isInteger(seconds) || !Number.isInteger(nanos) || nanos < 0 || nanos >= 1e9) {
    throw new BundleFormatError(`${where}: not a time`);
  }
  return { seconds, nanos };
}

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const OPEN_BRACE = 123;

/**
 * The bundle's metadata and named queries, which come before its documents: each element is its
 * length in bytes in decimal, then that many bytes of JSON. Reads no further than the first
 * document, so a large catalogue costs nothing here.
 */
export function readBundleHead(bytes: Uint8Array): BundleHead {
  const decoder = new TextDecoder();
  let at = 0;
  let meta: { id: string; createTime: BundleTime } | null = null;
  const readTimes = new Map<string, BundleTime>();
  while (at < bytes.length) {
    let end = at;
    while (end < bytes.length && bytes[end]! >= DIGIT_0 && bytes[end]! <= DIGIT_9) end++;
    const length = Number(decoder.decode(bytes.subarray(at, end)));
    if (end === at || bytes[end] !== OPEN_BRACE || end + length > bytes.length) {
      throw new BundleFormatError(`No bundle element at byte ${at}`);
    }
    let element: Record<string, unknown>;
    try {
      element = JSON.parse(decoder.decode(bytes.subarray(end, end + length)));
    } catch {
      throw new BundleFormatError(`Element at byte ${at} is not JSON`);
    }
    at = end + length;
    if (!meta) {
      const m = element.metadata as { id?: unknown; createTime?: unknown } | undefined;
      if (!m || typeof m.id !== 'string') throw new BundleFormatError('No bundle metadata');
      meta = { id: m.id, createTime: timeOf(m.createTime, 'metadata.createTime') };
      continue;
    }
    const query = element.namedQuery as { name?: unknown; readTime?: unknown } | undefined;
    if (!query) break;
    if (typeof query.name !== 'string') throw new BundleFormatError('A named query has no name');
    readTimes.set(query.name, timeOf(query.readTime, `namedQuery ${query.name}`));
  }
  if (!meta) throw new BundleFormatError('Empty bundle');
  return { ...meta, readTimes };
}
