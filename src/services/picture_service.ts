// Pictures for the catalogue desk. On Firebase the upload function draws and keeps them (the
// administrator's ID token goes with each); on the embedded backend the picture is kept on the
// device as chosen, under a /device-pictures/ address the app's pictures read back.
import type { BackendKind } from '../config/build_settings';
import { pictureUploadUrl } from '../config/build_settings';
import { devicePictureAddress } from '../models/device_picture';
import type { Auth } from '../platform/auth/types';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { failed, succeeded, type Outcome } from './outcome';

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
/** What the upload function takes. */
export const UPLOAD_LIMIT_MB = 6;
/** What the device keeps: its store holds little. */
export const DEVICE_LIMIT_MB = 1.5;

export type PictureTarget = 'units' | 'projects';

export interface PictureFile {
  readonly dataUrl: string;
  readonly type: string;
  readonly size: number;
}

export type UploadOutcome = Outcome<
  string,
  { refused: { readonly mb: number }; denied: unknown; failed: unknown }
>;

const STORE_PREFIX = 'device_picture:';
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export class PictureService {
  constructor(
    private readonly kind: BackendKind,
    private readonly auth: Auth,
    private readonly store: KeyValueStore,
  ) {}

  get limitMb(): number {
    return this.kind === 'embedded' ? DEVICE_LIMIT_MB : UPLOAD_LIMIT_MB;
  }

  /** Uploads a picture of a unit or a project; answers the address to store in its field. */
  async upload(
    target: PictureTarget,
    id: string,
    file: PictureFile,
    origin: string,
  ): Promise<UploadOutcome> {
    const mb = this.limitMb;
    if (!(PICTURE_TYPES as readonly string[]).includes(file.type) || file.size > mb * 1024 * 1024) {
      return failed('refused', { mb });
    }
    try {
      return this.kind === 'embedded'
        ? succeeded(await this.keep(target, id, file))
        : await this.send(target, id, file, origin);
    } catch (e) {
      return failed('failed', e);
    }
  }

  /** A kept picture as a `data:` address, or null when the device has none under the key. */
  devicePicture(key: string): Promise<string | null> {
    return this.store.getString(`${STORE_PREFIX}${key}`);
  }

  private async keep(target: PictureTarget, id: string, file: PictureFile): Promise<string> {
    const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const key = `${target}/${encodeURIComponent(id)}/${stamp}.${EXTENSIONS[file.type] ?? 'jpg'}`;
    await this.store.setString(`${STORE_PREFIX}${key}`, file.dataUrl);
    return devicePictureAddress(key);
  }

  private async send(
    target: PictureTarget,
    id: string,
    file: PictureFile,
    origin: string,
  ): Promise<UploadOutcome> {
    const token = await this.auth.idToken();
    if (token === null) return failed('denied', new Error('Nobody is signed in'));
    const response = await fetch(new URL(pictureUploadUrl, origin).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ target, id, data: file.dataUrl }),
    });
    const body = (await response.json().catch(() => ({}))) as {
      urls?: { full?: string };
      error?: string;
    };
    if (response.status === 401 || response.status === 403) {
      return failed('denied', new Error(body.error ?? String(response.status)));
    }
    if (response.status === 413 || response.status === 415) {
      return failed('refused', { mb: this.limitMb });
    }
    if (!response.ok || typeof body.urls?.full !== 'string') {
      return failed('failed', new Error(body.error ?? `HTTP ${response.status}`));
    }
    return succeeded(body.urls.full);
  }
}
