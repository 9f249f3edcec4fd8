import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { SERVER_API_URL } from '../../core/addresses';
import { uploadFile } from '../../core/operations/files';
import type { LocalPicture } from '../../platform/camera/browser-picker';
import type { UploadAnswer } from './upload-answer';

/**
 * The file upload to the backend's store: a multipart body (form field "file") through the request
 * pipeline, which adds the session token, limits the time between progress events, tells a lost
 * network and toasts the backend's refusals. Resolves with whatever answer came, or null for none;
 * rejects only when the picture cannot be read (nothing is sent then).
 */
@Injectable({ providedIn: 'root' })
export class PhotoTransferService {
  private readonly http = inject(HttpClient);

  async upload(
    picture: LocalPicture,
    fileName: string,
    onProgress: (sent: number, total: number) => void,
  ): Promise<UploadAnswer> {
    const form = new FormData();
    form.append('file', await picture.read(), fileName);
    return new Promise<UploadAnswer>((resolve) => {
      this.http
        .post(`${SERVER_API_URL}${uploadFile.path}`, form, { reportUploadProgress: true, observe: 'events' })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.UploadProgress) onProgress(event.loaded, event.total ?? 0);
            else if (event.type === HttpEventType.Response)
              resolve({ status: event.status, body: event.body });
          },
          error: (error: unknown) =>
            resolve(
              error instanceof HttpErrorResponse && error.status !== 0
                ? { status: error.status, body: error.error }
                : null,
            ),
        });
    });
  }
}
