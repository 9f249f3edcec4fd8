/** Where a picture comes from: the camera, or the photo library ("album"). */
export type PictureSource = 'camera' | 'album';

/** A picture the user took or chose, as a local file. */
export interface LocalPicture {
  /** The local file's address as the camera or the chooser gave it. */
  address: string;
  /** Reads the picture's bytes. */
  read(): Promise<Blob>;
}

const PICKER_CLASS = 'varnel-picture-input';

/**
 * The browser's picture request: a file input for pictures, with `capture` for the camera (a phone
 * opens its camera, a desktop its chooser) and without it for the album. It must be called in the
 * same turn as the user's tap, or the browser refuses to open the chooser. Resolves null when the
 * user cancels.
 */
export function pickInBrowser(source: PictureSource, doc: Document = document): Promise<LocalPicture | null> {
  for (const stale of Array.from(doc.querySelectorAll(`input.${PICKER_CLASS}`))) stale.remove();
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.className = PICKER_CLASS;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  doc.body.appendChild(input);
  return new Promise<LocalPicture | null>((resolve) => {
    const finish = (picture: LocalPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { address: file.name, read: async () => file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}
