import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  Camera,
  type CameraPlugin,
  EncodingType,
  type MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';
import { type LocalPicture, type PictureSource, pickInBrowser } from './browser-picker';
import { PICTURE_BOX, asFittedPng } from './fit-picture';

/** The picture request: quality 5 (of 100), scaled to fit within 375 × 667. */
const PICTURE_SIZE = {
  quality: 5,
  targetWidth: PICTURE_BOX.width,
  targetHeight: PICTURE_BOX.height,
} as const;

/** The Camera plugin's two picture calls; a token so that tests can stand in for the device. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>>(
  'camera plugin',
  { providedIn: 'root', factory: () => Camera },
);

/**
 * The camera and the photo library. On a device the Camera plugin (PNG from the camera, never
 * saved to the album); in a browser a file input, with the camera where the phone offers one.
 * Whatever the source, the picture is read as a PNG fitted within 375 × 667; one that cannot be
 * decoded fails on reading, before anything is sent. Resolves null when the user cancels or the
 * platform refuses; never throws.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly plugin = inject(CAMERA_PLUGIN);

  /** Call in the turn of the user's tap: a browser opens its chooser only then. */
  async getPicture(source: PictureSource): Promise<LocalPicture | null> {
    const picture = Capacitor.isNativePlatform() ? await this.native(source) : await pickInBrowser(source);
    return picture && asFittedPng(picture);
  }

  private async native(source: PictureSource): Promise<LocalPicture | null> {
    try {
      const media =
        source === 'camera'
          ? await this.plugin.takePhoto({
              ...PICTURE_SIZE,
              encodingType: EncodingType.PNG,
              saveToGallery: false,
              correctOrientation: true,
            })
          : (
              await this.plugin.chooseFromGallery({
                ...PICTURE_SIZE,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
      return media ? localFile(media) : null;
    } catch {
      return null;
    }
  }
}

/** The local file behind a camera result: its address as given, and its bytes through the web view. */
function localFile(media: MediaResult): LocalPicture | null {
  const address = media.uri ?? media.webPath;
  const readable = media.webPath ?? (media.uri ? Capacitor.convertFileSrc(media.uri) : '');
  if (!address || !readable) return null;
  return { address, read: async () => (await fetch(readable)).blob() };
}
