import { type DestroyRef, Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppService } from '../../core/app.service';
import type { ApiResult } from '../../core/api-result';
import { presentedUntilClosed, untilSettled } from '../../core/until-settled';
import { CommonService } from '../../core/common.service';
import { LoadingService } from '../../core/loading.service';
import type { LocalPicture, PictureSource } from '../../platform/camera/browser-picker';
import { CameraService } from '../../platform/camera/camera.service';
import { uploadFileName } from './file-name';
import { PICTURE_PLATFORM } from '../../platform/camera/picture-platform';
import { PhotoTransferService } from './photo-transfer.service';
import { UPLOADING_TEXT, uploadProgressText } from './upload-progress';
import { NOT_A_PICTURE, UPLOAD_ERROR, UPLOAD_OK, readUploadAnswer } from './upload-answer';
import { NotAPictureError } from '../../platform/camera/fit-picture';

export type UploadCallback = (result: ApiResult<string>) => void;

/** `srcType` of the picture request: 1 the camera, 0 the photo library. */
const SRC_CAMERA = 1;
const SRC_ALBUM = 0;

/** How long after opening the camera the root window is asked for the iOS 13 compensation. */
const IOS_COMPENSATION_DELAY_MS = 1500;

/** What the upload sends besides the file. */
export interface UploadOptions {
  fileName: string;
}

/**
 * Lets the user take or choose one picture, uploads it to the backend's store at once, and hands
 * the backend's answer (`data`: the stored file name) to the screen. No state between calls.
 */
@Injectable({ providedIn: 'root' })
export class TakePictureProvider {
  private readonly sheets = inject(ActionSheetController);
  private readonly app = inject(AppService);
  private readonly camera = inject(CameraService);
  private readonly transfer = inject(PhotoTransferService);
  private readonly common = inject(CommonService);
  private readonly loading = inject(LoadingService);

  /** The platform the naming rule and the iOS notices follow. */
  private readonly platform = inject(PICTURE_PLATFORM);

  /**
   * Offers "拍照" / "从相册中选" / "取消"; a stored picture's answer goes to `successCallback`.
   * With `owner` (the asking screen's DestroyRef) an answer arriving after the screen closed is
   * dropped.
   */
  takePic(successCallback: UploadCallback, owner?: DestroyRef): void {
    void this.offer(successCallback, owner);
  }

  /** One choice at a time: a second tap while the sheet opens or stands is none. */
  private readonly offer = untilSettled(async (successCallback: UploadCallback, owner?: DestroyRef) => {
    const sheet = await this.sheets.create({
      buttons: [
        { text: '拍照', handler: () => this.selectPicture(SRC_CAMERA, successCallback, owner) },
        { text: '从相册中选', handler: () => this.selectPicture(SRC_ALBUM, successCallback, owner) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await presentedUntilClosed(sheet);
  });

  /** The picture request and the naming rule, then the upload. Cancelling ends it silently. */
  selectPicture(srcType: number, successCallback: UploadCallback, owner?: DestroyRef): void {
    const platform = this.platform();
    if (platform === 'ios') {
      this.app.setIOS('platformIOS');
      setTimeout(() => this.app.setIOS('innerCourse'), IOS_COMPENSATION_DELAY_MS);
    }
    const source: PictureSource = srcType === SRC_CAMERA ? 'camera' : 'album';
    // Opened in the tap's turn: a browser shows its chooser only then.
    void this.camera.getPicture(source).then((picture) => {
      if (!picture) return;
      this.upload(picture, { fileName: uploadFileName(picture.address, platform) }, successCallback, owner);
    });
  }

  /** The transfer under a dismissible "上传中..." with its percent; the toasts; the callback. */
  upload(
    file: LocalPicture,
    options: UploadOptions,
    successCallback: UploadCallback,
    owner?: DestroyRef,
  ): void {
    let closed = false;
    let release = (): void => undefined;
    try {
      release = owner?.onDestroy(() => (closed = true)) ?? release;
    } catch {
      // The asking screen is gone already: nobody waits for this answer.
      closed = true;
    }
    const indicator = this.loading.dismissible(UPLOADING_TEXT);
    void this.transfer
      .upload(file, options.fileName, (sent, total) => indicator.setText(uploadProgressText(sent, total)))
      .then(
        (answer) => {
          indicator.close();
          release();
          if (closed) return;
          const outcome = readUploadAnswer(answer);
          if (!outcome.ok) {
            if (outcome.message !== null) this.common.toast(outcome.message);
            return;
          }
          this.common.toast(UPLOAD_OK);
          successCallback(outcome.result);
        },
        (error: unknown) => {
          indicator.close();
          release();
          if (!closed) this.common.toast(error instanceof NotAPictureError ? NOT_A_PICTURE : UPLOAD_ERROR);
        },
      );
  }
}
