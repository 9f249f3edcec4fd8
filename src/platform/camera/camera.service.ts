import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { type LocalPicture, type PictureSource, pickInBrowser } from './browser-picker';

/** The picture request: PNG at quality 5, within 375 × 667, not saved to the album. */
export const PICTURE_OPTIONS = {
  quality: 5,
  width: 375,
  height: 667,
  saveToGallery: false,
  correctOrientation: true,
  resultType: CameraResultType.Uri,
} as const;

/**
 * The camera and the photo library. On a device the Camera plugin; in a browser a file input
 * (with the camera where the phone offers one). Resolves null when the user cancels or the
 * platform refuses; never throws.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /** Call in the turn of the user's tap: a browser opens its chooser only then. */
  getPicture(source: PictureSource): Promise<LocalPicture | null> {
    if (!Capacitor.isNativePlatform()) return pickInBrowser(source);
    return this.native(source);
  }

  private async native(source: PictureSource): Promise<LocalPicture | null> {
    try {
      const photo = await Camera.getPhoto({
        ...PICTURE_OPTIONS,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      const address = photo.path ?? photo.webPath;
      const readable = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : '');
      if (!address || !readable) return null;
      return { address, read: async () => (await fetch(readable)).blob() };
    } catch {
      return null;
    }
  }
}
