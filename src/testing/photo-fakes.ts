import type { DestroyRef } from '@angular/core';
import type { ApiResult } from '../core/api-result';
import type { LocalPicture, PictureSource } from '../platform/camera/browser-picker';
import type { UploadCallback } from '../providers/take-picture/take-picture.provider';
import type { UploadAnswer } from '../providers/take-picture/upload-answer';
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
    resolve: (a: UploadAnswer) => void;
    reject: (e: Error) => void;
  };
  upload(
    picture: LocalPicture,
    fileName: string,
    progress: (sent: number, total: number) => void,
  ): Promise<UploadAnswer> {
    this.uploads.push({ picture, fileName });
    return new Promise((resolve, reject) => (this.pending = { progress, resolve, reject }));
  }
  progress(sent: number, total: number): void {
    this.pending?.progress(sent, total);
  }
  answer(body: unknown, status = 200): void {
    this.pending?.resolve({ status, body });
  }
  /** The upload got no answer (no connection, the time limit). */
  noAnswer(): void {
    this.pending?.resolve(null);
  }
  /** The picture could not be read: `error` (a file that is no picture). */
  fail(error: Error = new Error('no connection')): void {
    this.pending?.reject(error);
  }
}

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** An action sheet controller whose last sheet the test presses by text. */
export class FakeActionSheets {
  readonly sheets: {
    buttons: SheetButton[];
    header?: string;
    presented: boolean;
    close: () => void;
  }[] = [];
  async create(options: { buttons: SheetButton[]; header?: string }) {
    let close!: () => void;
    const closed = new Promise<void>((r) => (close = r));
    const sheet = { ...options, presented: false, close };
    this.sheets.push(sheet);
    return {
      present: async () => void (sheet.presented = true),
      dismiss: async () => (close(), true),
      onDidDismiss: () => closed,
    };
  }
  texts(): string[] {
    return this.sheets.at(-1)?.buttons.map((b) => b.text) ?? [];
  }
  /** Presses a button of the last sheet, which then closes. */
  press(text: string): void {
    const sheet = this.sheets.at(-1);
    sheet?.buttons.find((b) => b.text === text)?.handler?.();
    sheet?.close();
  }
}

/**
 * The photo provider seen from a screen. A queued answer is handed over at once; without one the
 * request waits until the test answers it (`uploaded`, `answer`), or forever: the user cancelled.
 */
export class FakeTakePicture {
  readonly answers: ApiResult<string>[] = [];
  readonly calls: { callback: UploadCallback; owner?: DestroyRef }[] = [];
  takePic(callback: UploadCallback, owner?: DestroyRef): void {
    const queued = this.answers.shift();
    if (queued) callback(queued);
    else this.calls.push({ callback, owner });
  }
  /** Answers the oldest open request with a stored file name. */
  uploaded(fileName: string): void {
    this.calls.shift()?.callback({ code: 0, message: '成功', data: fileName });
  }
  answer(result: ApiResult<string>): void {
    this.calls.shift()?.callback(result);
  }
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
    inputs?: { name: string; placeholder?: string; attributes?: Record<string, unknown> }[];
    buttons: AlertButton[];
    open: boolean;
    close: () => void;
  }[] = [];
  async create(options: { header?: string; inputs?: { name: string }[]; buttons: AlertButton[] }) {
    let close!: () => void;
    const closed = new Promise<void>((r) => (close = r));
    const dialog = { ...options, open: false, close };
    this.dialogs.push(dialog);
    return {
      present: async () => void (dialog.open = true),
      dismiss: async () => (close(), true),
      onDidDismiss: () => closed,
      // The dialog's own events (its counter listens for its presentation): none come here.
      addEventListener: () => undefined,
    };
  }
  /** Presses a button with the given input values; the dialog closes unless the handler says false. */
  press(text: string, values: Record<string, string> = {}): void {
    const dialog = this.dialogs.at(-1);
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!dialog || !button) throw new Error(`no button ${text}`);
    if (button.handler?.(values) === false) return;
    dialog.open = false;
    dialog.close();
  }
}
