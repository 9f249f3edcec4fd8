import { Injectable } from '@angular/core';
import type { ApiResult } from '../../core/api-result';

/** Placeholder until photo capture lands: the signature is final. */
@Injectable({ providedIn: 'root' })
export class TakePictureProvider {
  /** Lets the user take or choose a picture, uploads it, and hands over the answer (`data`: stored file name). */
  takePic(successCallback: (result: ApiResult<string>) => void): void {
    void successCallback;
  }
}
