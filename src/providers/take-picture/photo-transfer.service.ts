import { Injectable, inject } from '@angular/core';
import { SERVER_API_URL } from '../../core/addresses';
import { StorageKeys } from '../../platform/storage/storage-keys';
import { KvStoreService } from '../../platform/storage/kv-store.service';
import type { LocalPicture } from '../../platform/camera/browser-picker';
import { type TransferAnswer, sendMultipart } from './xhr-upload';

const UPLOAD_URL = `${SERVER_API_URL}/common/uploadFile`;

/**
 * The file upload to the backend's store. It bypasses the HTTP pipeline (it needs progress on a
 * multipart body), so it adds the session token itself: the store takes files only from users.
 */
@Injectable({ providedIn: 'root' })
export class PhotoTransferService {
  private readonly store = inject(KvStoreService);

  async upload(
    picture: LocalPicture,
    fileName: string,
    onProgress: (sent: number, total: number) => void,
  ): Promise<TransferAnswer> {
    const [file, token] = await Promise.all([picture.read(), this.store.get(StorageKeys.AccessToken)]);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers['AccessToken'] = token;
    return sendMultipart({ url: UPLOAD_URL, file, fileName, headers, onProgress });
  }
}
