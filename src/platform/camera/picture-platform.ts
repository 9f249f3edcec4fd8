import { InjectionToken } from '@angular/core';
import { platformName } from '../device/native';
import type { PicturePlatform } from './file-name';

/** The platform the pictures are named for; a token so that tests can choose it. */
export const PICTURE_PLATFORM = new InjectionToken<() => PicturePlatform>('picture platform', {
  providedIn: 'root',
  factory: () => platformName,
});
