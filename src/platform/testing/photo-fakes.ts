import type { DestroyRef, Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ApiResult } from '../../core/api-result';
import { LoadingService, type LoadingHandle } from '../../core/loading.service';
import { TakePictureProvider, type UploadCallback } from '../../providers/take-picture/take-picture.provider';
import type { LocalPicture, PictureSource } from '../camera/browser-picker';
import { CameraService } from '../camera/camera.service';
import type { PicturePlatform } from '../camera/picture-platform';
import { PICTURE_PLATFORM } from '../camera/picture-platform';
import { PhotoTransferService } from '../../providers/take-picture/photo-transfer.service';
import type { TransferAnswer } from '../../providers/take-picture/xhr-upload';
import type { NavService } from '../nav/nav.service';

/** A camera that hands out the queued pictures (null: the user cancelled). */
export class FakeCamera {
  readonly requests: PictureSource[] = [];
  readonly queue: (LocalPicture | null)[] = [];
  async getPicture(source: PictureSource): Promise<LocalPicture | null> {
    this.requests.push(source);
    return this.queue.shift() ?? null;
  }
}

export const picture = (address: string): LocalPicture => ({
  address,
  read: async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
});

/** A transfer the test finishes by hand: `progress`, then `answer` or `fail`. */
export class FakeTransfer {
  readonly uploads: { fileName: string; picture: LocalPicture }[] = [];
  private pending?: {
    progress: (sent: number, total: number) => void;
    resolve: (a: TransferAnswer) => void;
    reject: (e: Error) => void;
  };
  upload(
    picture: LocalPicture,
    fileName: string,
    progress: (sent: number, total: number) => void,
  ): Promise<TransferAnswer> {
    this.uploads.push({ picture, fileName });
    return new Promise((resolve, reject) => (this.pending = { progress, resolve, reject }));
  }
  progress(sent: number, total: number): void {
    this.pending?.progress(sent, total);
  }
  answer(body: unknown, status = 200): void {
    this.pending?.resolve({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }
  fail(): void {
    this.pending?.reject(new Error('no connection'));
  }
}

/** Records the loading indicators and their texts. */
export class FakeLoading {
  readonly shown: { kind: 'blocking' | 'dismissible'; texts: string[]; closed: boolean }[] = [];
  blocking(text: string): LoadingHandle {
    return this.show('blocking', text);
  }
  dismissible(text: string): LoadingHandle {
    return this.show('dismissible', text);
  }
  private show(kind: 'blocking' | 'dismissible', text: string): LoadingHandle {
    const entry = { kind, texts: [text], closed: false };
    this.shown.push(entry);
    return {
      setText: (t) => entry.texts.push(t),
      close: () => (entry.closed = true),
      closed: Promise.resolve(),
    };
  }
}

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** An action sheet controller whose last sheet the test presses by text. */
export class FakeActionSheets {
  readonly sheets: { buttons: SheetButton[]; header?: string; presented: boolean }[] = [];
  async create(options: { buttons: SheetButton[]; header?: string }) {
    const sheet = { ...options, presented: false };
    this.sheets.push(sheet);
    return {
      present: async () => void (sheet.presented = true),
      dismiss: async () => true,
      onDidDismiss: () => new Promise(() => undefined),
    };
  }
  texts(): string[] {
    return this.sheets.at(-1)?.buttons.map((b) => b.text) ?? [];
  }
  press(text: string): void {
    this.sheets
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.handler?.();
  }
}

/** The photo provider seen from a screen: each `takePic` waits until the test answers it. */
export class FakeTakePicture {
  readonly calls: { callback: UploadCallback; owner?: DestroyRef }[] = [];
  takePic(callback: UploadCallback, owner?: DestroyRef): void {
    this.calls.push({ callback, owner });
  }
  /** Answers the oldest open request with a stored file name. */
  uploaded(fileName: string): void {
    this.calls.shift()?.callback({ code: 0, message: '成功', data: fileName });
  }
  answer(result: ApiResult<string>): void {
    this.calls.shift()?.callback(result);
  }
}

/** The device side of the photo provider, faked: camera, transfer, loading, sheets, platform. */
export function providePhotoFakes(platform: PicturePlatform = 'android') {
  const camera = new FakeCamera();
  const transfer = new FakeTransfer();
  const loading = new FakeLoading();
  const sheets = new FakeActionSheets();
  const state = { platform };
  const providers: Provider[] = [
    { provide: CameraService, useValue: camera },
    { provide: PhotoTransferService, useValue: transfer },
    { provide: LoadingService, useValue: loading },
    { provide: ActionSheetController, useValue: sheets },
    { provide: PICTURE_PLATFORM, useValue: () => state.platform },
  ];
  return { camera, transfer, loading, sheets, state, providers };
}

/** For screens: the photo provider replaced by one the test answers. */
export function provideFakeTakePicture() {
  const takePicture = new FakeTakePicture();
  return { takePicture, providers: [{ provide: TakePictureProvider, useValue: takePicture }] as Provider[] };
}

/**
 * Makes a screen created by TestBed the visible one of a root stack and shows it, so that its
 * load moments run as they do in the app.
 */
export function showScreen(nav: NavService, element: HTMLElement): void {
  const root = document.createElement('ion-nav') as HTMLIonNavElement;
  document.body.appendChild(root);
  nav.attachRoot(root);
  root.appendChild(element);
  element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
}

interface AlertButton {
  text: string;
  role?: string;
  handler?: (values: Record<string, string>) => boolean | void;
}

/** An alert controller whose last dialog the test fills in and presses. */
export class FakeAlerts {
  readonly dialogs: {
    header?: string;
    inputs?: { name: string; placeholder?: string }[];
    buttons: AlertButton[];
    open: boolean;
  }[] = [];
  async create(options: { header?: string; inputs?: { name: string }[]; buttons: AlertButton[] }) {
    const dialog = { ...options, open: false };
    this.dialogs.push(dialog);
    return { present: async () => void (dialog.open = true), dismiss: async () => true };
  }
  /** Presses a button with the given input values; the dialog closes unless the handler says false. */
  press(text: string, values: Record<string, string> = {}): void {
    const dialog = this.dialogs.at(-1);
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!dialog || !button) throw new Error(`no button ${text}`);
    if (button.handler?.(values) !== false) dialog.open = false;
  }
}
