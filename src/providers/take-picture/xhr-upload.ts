/** What a completed transfer gave back: the HTTP status and the body as text. */
export interface TransferAnswer {
  status: number;
  body: string;
}

export interface TransferRequest {
  url: string;
  file: Blob;
  fileName: string;
  headers: Record<string, string>;
  /** Bytes sent so far of the total; the total is 0 when the browser does not know it. */
  onProgress?(sent: number, total: number): void;
  /** How long the transfer may go without progress or an answer before it is given up. */
  idleLimitMs?: number;
}

/** The default time an upload may stand still. */
export const UPLOAD_IDLE_LIMIT_MS = 30_000;

/**
 * A multipart POST of one file (form field "file") with upload progress. Resolves with any answer
 * the server gave, whatever its status; rejects when no answer came (no connection, aborted) or the
 * transfer stood still for longer than its idle limit. A slow upload keeps going while it progresses.
 */
export function sendMultipart(request: TransferRequest): Promise<TransferAnswer> {
  return new Promise<TransferAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const limit = request.idleLimitMs ?? UPLOAD_IDLE_LIMIT_MS;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const stillAlive = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        xhr.abort();
        reject(new Error('upload stood still'));
      }, limit);
    };
    const settle =
      <T>(then: (value: T) => void) =>
      (value: T) => {
        clearTimeout(idle);
        then(value);
      };
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', (e) => {
      stillAlive();
      request.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
    });
    xhr.addEventListener('progress', stillAlive);
    xhr.addEventListener(
      'load',
      settle(() => resolve({ status: xhr.status, body: xhr.responseText })),
    );
    xhr.addEventListener(
      'error',
      settle(() => reject(new Error('upload failed'))),
    );
    xhr.addEventListener(
      'abort',
      settle(() => reject(new Error('upload aborted'))),
    );
    xhr.addEventListener(
      'timeout',
      settle(() => reject(new Error('upload timed out'))),
    );
    stillAlive();
    const form = new FormData();
    form.append('file', request.file, request.fileName);
    xhr.send(form);
  });
}
