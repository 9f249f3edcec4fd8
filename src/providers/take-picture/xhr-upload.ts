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
}

/**
 * A multipart POST of one file (form field "file") with upload progress. Resolves with any answer
 * the server gave, whatever its status; rejects only when no answer came (no connection, aborted).
 */
export function sendMultipart(request: TransferRequest): Promise<TransferAnswer> {
  return new Promise<TransferAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', (e) =>
      request.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0),
    );
    xhr.addEventListener('load', () => resolve({ status: xhr.status, body: xhr.responseText }));
    xhr.addEventListener('error', () => reject(new Error('upload failed')));
    xhr.addEventListener('abort', () => reject(new Error('upload aborted')));
    xhr.addEventListener('timeout', () => reject(new Error('upload timed out')));
    const form = new FormData();
    form.append('file', request.file, request.fileName);
    xhr.send(form);
  });
}
