// On Android the desk takes pictures on the web only: the app ships no file picker.
export type { PickedPicture } from './pick_picture';

export function pickPicture(): Promise<null> {
  return Promise.resolve(null);
}
