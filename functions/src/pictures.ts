// Pictures uploaded from the catalogue desk: an administrator's image, checked to be a picture
// of a size we take, drawn again at the widths the app shows, and kept under the unit's or the
// project's folder. Where they are kept is one small interface: Cloud Storage when deployed, a
// folder the local run serves beside the emulator suite (whose Storage emulator cannot run here).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { getStorage } from 'firebase-admin/storage';
import sharp from 'sharp';

/** The largest upload taken, in bytes, before it is decoded. */
export const PICTURE_LIMIT_BYTES = 6 * 1024 * 1024;

/** The widths the app draws a picture at: a card in a list, and a page or the gallery. */
export const PICTURE_WIDTHS = { card: 720, full: 1600 } as const;
export type PictureSize = keyof typeof PICTURE_WIDTHS;

/** What a picture belongs to: its folder's first part. */
export const PICTURE_TARGETS = { units: 'units', projects: 'projects' } as const;
export type PictureTarget = keyof typeof PICTURE_TARGETS;

const FORMATS = new Set(['jpeg', 'png', 'webp']);

export interface PictureStore {
  /** Keeps the bytes under the path; answers the address a picture element loads. */
  put(at: string, bytes: Buffer, contentType: string): Promise<string>;
}

/** A folder, and the address it is served at. */
export function folderStore(folder: string, baseUrl: string): PictureStore {
  return {
    async put(at, bytes) {
      const file = path.join(folder, ...at.split('/'));
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, bytes);
      return `${baseUrl.replace(/\/+$/, '')}/${at}`;
    },
  };
}

/** The project's default bucket, read through Firebase Storage's address: storage.rules
 * decides who reads it, and it lets everyone read the published pictures. */
export function cloudStore(): PictureStore {
  return {
    async put(at, bytes, contentType) {
      const bucket = getStorage().bucket();
      await bucket.file(at).save(bytes, {
        contentType,
        resumable: false,
        metadata: { cacheControl: 'public, max-age=31536000, immutable' },
      });
      return `https://firebasestorage.googleapis.com/v0/b/${bucket.name}/o/${encodeURIComponent(at)}?alt=media`;
    },
  };
}

/** The folder store when the local run names one (`PICTURE_FOLDER`, `PICTURE_BASE_URL`). */
export function pictureStore(env: NodeJS.ProcessEnv = process.env): PictureStore {
  const folder = env.PICTURE_FOLDER;
  const base = env.PICTURE_BASE_URL;
  return folder && base ? folderStore(folder, base) : cloudStore();
}

export interface UploadRequest {
  readonly method: string;
  /** The Authorization header: "Bearer <ID token>". */
  readonly authorization: string | undefined;
  readonly body: unknown;
}

export interface UploadAnswer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export interface UploadDependencies {
  /** The token's account id and claims; throws for a token that is not one. */
  verify(token: string): Promise<{ uid: string; admin?: unknown }>;
  store: PictureStore;
  now(): Date;
  /** A few random letters, so two uploads of one moment never share a name. */
  nonce(): string;
}

const refuse = (status: number, error: string): UploadAnswer => ({ status, body: { error } });

const isId = (id: unknown): id is string =>
  typeof id === 'string' &&
  id !== '' &&
  id.length <= 1500 &&
  !id.includes('/') &&
  id !== '.' &&
  id !== '..' &&
  !/^__.*__$/.test(id);

/** Base64 as the browser's FileReader writes it, with or without its `data:` head. */
function decoded(data: unknown): Buffer | null {
  if (typeof data !== 'string') return null;
  const bare = data.replace(/^data:[^,]*;base64,/, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(bare)) return null;
  return Buffer.from(bare, 'base64');
}

/**
 * One upload: `{ target: "units" | "projects", id, data }` with the picture as base64, from an
 * administrator. Answers the addresses of every width.
 */
export async function handleUpload(
  request: UploadRequest,
  deps: UploadDependencies,
): Promise<UploadAnswer> {
  if (request.method !== 'POST') return refuse(405, 'Only POST uploads a picture');
  const token = /^Bearer (.+)$/.exec(request.authorization ?? '')?.[1];
  if (!token) return refuse(401, 'Sign in as an administrator');
  let caller: { uid: string; admin?: unknown };
  try {
    caller = await deps.verify(token);
  } catch {
    return refuse(401, 'Sign in as an administrator');
  }
  if (caller.admin !== true) return refuse(403, 'Only an administrator uploads pictures');

  const body = (request.body ?? {}) as Record<string, unknown>;
  const target = body.target;
  if (target !== 'units' && target !== 'projects') return refuse(400, 'Name units or projects');
  if (!isId(body.id)) return refuse(400, 'Name the document by its id');
  const bytes = decoded(body.data);
  if (bytes === null || bytes.length === 0) return refuse(400, 'Send the picture as base64');
  if (bytes.length > PICTURE_LIMIT_BYTES) return refuse(413, 'The picture is too large');

  let format: string | undefined;
  try {
    format = (await sharp(bytes).metadata()).format;
  } catch {
    format = undefined;
  }
  if (!format || !FORMATS.has(format)) return refuse(415, 'Only JPEG, PNG or WebP pictures');

  const stamp = `${deps.now().getTime().toString(36)}${deps.nonce()}`;
  const folder = `pictures/${PICTURE_TARGETS[target]}/${body.id}`;
  const urls: Partial<Record<PictureSize, string>> = {};
  for (const [size, width] of Object.entries(PICTURE_WIDTHS) as [PictureSize, number][]) {
    const drawn = await sharp(bytes)
      .rotate()
      .resize({ width, withoutEnlargement: true })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
    urls[size] = await deps.store.put(`${folder}/${stamp}_${size}.jpg`, drawn, 'image/jpeg');
  }
  return { status: 200, body: { urls } };
}
