// The desk's picture upload on the emulator suite: the real function behind its HTTP address,
// accounts of the Auth emulator with and without the admin claim, and the served folder that
// stands in for Cloud Storage.
import { existsSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { SUITE_PROJECT, suiteReady } from './suite';

/**
 * This one is a full base address, while AUTH is only host and port and gets its scheme in
 * identity().
 */
const FUNCTIONS = process.env.QELA_SUITE_FUNCTIONS_URL ?? '';
const AUTH = process.env.QELA_SUITE_AUTH ?? '';
const FOLDER = process.env.QELA_PICTURE_FOLDER ?? '';
const SERVED = process.env.QELA_PICTURE_URL ?? '';

/**
 * With `owner` the request goes to the project's own address with the emulator's administrative
 * token, which setting customAttributes needs. Without it, the request goes to the public address
 * with a key, as from an app.
 */
async function identity(endpoint: string, body: object, owner = false) {
  const at = owner
    ? `http://${AUTH}/identitytoolkit.googleapis.com/v1/projects/${SUITE_PROJECT}/${endpoint}`
    : `http://${AUTH}/identitytoolkit.googleapis.com/v1/${endpoint}?key=demo-api-key`;
  const response = await fetch(at, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(owner ? { Authorization: 'Bearer owner' } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${endpoint}: ${await response.text()}`);
  return (await response.json()) as Record<string, string>;
}

/** A fresh account's ID token, with the admin claim when asked. */
async function tokenOf(name: string, admin: boolean): Promise<string> {
  const email = `${name}-${Date.now()}@example.com`;
  const { localId } = await identity('accounts:signUp', { email, password: 'secret123' });
  // Must happen between sign-up and sign-in, because the token returned at the end carries only
  // the claims present when it is issued.
  if (admin) {
    await identity('accounts:update', { localId, customAttributes: '{"admin":true}' }, true);
  }
  const { idToken } = await identity('accounts:signInWithPassword', {
    email,
    password: 'secret123',
    returnSecureToken: true,
  });
  return idToken!;
}

/**
 * Returns the raw response, refusals included, so the tests can check the status. Without a token
 * no Authorization header is sent.
 */
const upload = (body: object, token?: string) =>
  fetch(`${FUNCTIONS}/uploadPicture`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

/** A picture of the given width, 3:2, in the given format. */
async function picture(width: number, format: 'png' | 'jpeg' | 'webp' = 'png') {
  // One flat colour compresses to very little, so even the 2400 by 1600 picture makes a small
  // request.
  const bytes = await sharp({
    create: { width, height: Math.round((width * 2) / 3), channels: 3, background: '#b8860b' },
  })
    .toFormat(format)
    .toBuffer();
  return bytes.toString('base64');
}

let admin = '';
let buyer = '';

beforeAll(async () => {
  suiteReady();
  // The two accounts are made in parallel; their names keep the addresses apart even within the
  // same millisecond. The tokens are shared by all tests below.
  [admin, buyer] = await Promise.all([tokenOf('boss', true), tokenOf('buyer', false)]);
});

describe('the picture upload on the emulator suite', () => {
  it("draws an administrator's picture at each width the app shows, under the unit's folder", async () => {
    const response = await upload(
      { target: 'units', id: 'ar-9', data: await picture(2400) },
      admin,
    );
    expect(response.status).toBe(200);
    const { urls } = (await response.json()) as { urls: Record<'card' | 'full', string> };
    // The source is 2400 by 1600, so the card comes out at 720 by 480 and the full size at 1600 by
    // 1067, rounded from 1066.67. The input is PNG, the output JPEG.
    for (const [size, width] of [
      ['card', 720],
      ['full', 1600],
    ] as const) {
      expect(urls[size]).toMatch(new RegExp(`^${SERVED}/pictures/units/ar-9/\\w+_${size}\\.jpg$`));
      // The path of the public address, joined to the folder, is the file's place on disk, so the
      // address and the storage layout are checked against each other.
      const file = path.join(FOLDER, new URL(urls[size]).pathname);
      expect(existsSync(file)).toBe(true);
      // What the folder serves is what the app loads.
      const served = Buffer.from(await (await fetch(urls[size])).arrayBuffer());
      const meta = await sharp(served).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual([
        'jpeg',
        width,
        Math.round((width * 2) / 3),
      ]);
    }
  });

  it('never draws a small picture larger than it is', async () => {
    const response = await upload(
      { target: 'projects', id: 'amber_ridge_id', data: await picture(300, 'webp') },
      admin,
    );
    const { urls } = (await response.json()) as { urls: Record<string, string> };
    expect(urls.full).toContain('/pictures/projects/amber_ridge_id/');
    const meta = await sharp(Buffer.from(await (await fetch(urls.full!)).arrayBuffer())).metadata();
    // The full size is 1600 wide for a large source, but a source of 300 stays at 300.
    expect(meta.width).toBe(300);
  });

  // Callers are named by words because the table is evaluated before beforeAll has fetched the
  // tokens.
  it.each([
    ['nobody signed in', undefined, { target: 'units', id: 'u1' }, 401],
    ['a buyer', 'buyer', { target: 'units', id: 'u1' }, 403],
    ['a made-up token', 'forged', { target: 'units', id: 'u1' }, 401],
    ['another folder', 'admin', { target: 'users', id: 'u1' }, 400],
    ['a path for an id', 'admin', { target: 'units', id: '../secrets' }, 400],
    [
      'a file that is no picture',
      'admin',
      { target: 'units', id: 'u1', data: Buffer.from('<svg/>').toString('base64') },
      415,
    ],
    [
      'a picture over the limit',
      'admin',
      { target: 'units', id: 'u1', data: 'A'.repeat(8_400_000) },
      413,
    ],
  ])('refuses %s', async (_, who, body, status) => {
    const token =
      who === 'admin' ? admin : who === 'buyer' ? buyer : who === 'forged' ? 'x.y.z' : undefined;
    // Rows without data get a valid picture, so their refusal can come only from the caller, the
    // target or the id.
    const data = 'data' in body ? body.data : await picture(100);
    const response = await upload({ ...body, data }, token);
    expect(response.status).toBe(status);
    // No successful upload in this file uses the id u1, so a folder of that name would mean a
    // refused request had stored something.
    expect(existsSync(path.join(FOLDER, 'pictures', 'units', 'u1'))).toBe(false);
  });
});
