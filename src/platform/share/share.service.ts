import { Injectable } from '@angular/core';

/** What became of a picture offered for sharing. */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled';

/**
 * Hands a picture to the system's share sheet (the Web Share API, with files); where there is none,
 * or it takes no files, saves the picture as a download instead.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  async sharePicture(picture: Blob, fileName: string, text: string): Promise<ShareOutcome> {
    const file = new File([picture], fileName, { type: picture.type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet; any other failure falls back to saving.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    save(picture, fileName);
    return 'saved';
  }
}

function save(picture: Blob, fileName: string): void {
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The download has taken the bytes once the click's task is over.
  queueMicrotask(() => setTimeout(() => URL.revokeObjectURL(url)));
}
