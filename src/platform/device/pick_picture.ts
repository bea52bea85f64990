// Choosing a picture from the device for the desk: on the web, the browser's file chooser.
export interface PickedPicture {
  /** The file as a `data:` address. */
  readonly dataUrl: string;
  readonly type: string;
  readonly size: number;
  readonly name: string;
}

/** The chosen picture, or null when the chooser was closed without one. */
export function pickPicture(): Promise<PickedPicture | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp';
    input.style.display = 'none';
    input.onchange = () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      const reader = new FileReader();
      reader.onload = () =>
        resolve({
          dataUrl: String(reader.result),
          type: file.type,
          size: file.size,
          name: file.name,
        });
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(file);
    };
    input.oncancel = () => {
      input.remove();
      resolve(null);
    };
    document.body.appendChild(input);
    input.click();
  });
}
