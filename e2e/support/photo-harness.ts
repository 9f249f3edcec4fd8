// Bundled into a test page: the app's browser layer for pictures, without the app around it.
import { backendMessage } from '../../src/core/api-result';
import { pickInBrowser, type PictureSource } from '../../src/platform/camera/browser-picker';
import { uploadFileName } from '../../src/providers/take-picture/file-name';
import { uploadProgressText } from '../../src/providers/take-picture/upload-progress';
import { readUploadAnswer } from '../../src/providers/take-picture/upload-answer';

/** The app's multipart body (form field "file") sent as the browser sends it, with its progress. */
function send(
  file: Blob,
  fileName: string,
  token: string,
  onProgress: (sent: number, total: number) => void,
) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', '/vrnl/common/uploadFile');
    if (token) xhr.setRequestHeader('AccessToken', token);
    xhr.upload.addEventListener('progress', (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0));
    xhr.addEventListener('load', () => {
      let body: unknown = xhr.responseText;
      try {
        body = JSON.parse(xhr.responseText);
      } catch {
        // Kept as text, as the app's client keeps a body that is no JSON.
      }
      resolve({ status: xhr.status, body });
    });
    xhr.addEventListener('error', () => reject(new Error('upload failed')));
    const form = new FormData();
    form.append('file', file, fileName);
    xhr.send(form);
  });
}

async function pickAndUpload(source: PictureSource, token: string) {
  const picture = await pickInBrowser(source);
  if (!picture) return { cancelled: true };
  const texts: string[] = [];
  const fileName = uploadFileName(picture.address, 'web');
  const answer = await send(await picture.read(), fileName, token, (sent, total) =>
    texts.push(uploadProgressText(sent, total)),
  );
  return {
    cancelled: false,
    fileName,
    texts,
    status: answer.status,
    told: backendMessage(answer.body),
    outcome: readUploadAnswer(answer),
  };
}

(globalThis as unknown as { pickAndUpload: typeof pickAndUpload }).pickAndUpload = pickAndUpload;
