import { InjectionToken } from '@angular/core';
import { platformName } from '../device/native';

/** The platforms the upload names differ on. */
export type PicturePlatform = 'ios' | 'android' | 'web';

/** The platform the pictures are named for; a token so that tests can choose it. */
export const PICTURE_PLATFORM = new InjectionToken<() => PicturePlatform>('picture platform', {
  providedIn: 'root',
  factory: () => platformName,
});
