// Bundled into a test page: the app's browser layer for pictures, without the app around it.
import { pickInBrowser, type PictureSource } from '../../src/platform/camera/browser-picker';
import { uploadFileName } from '../../src/providers/take-picture/file-name';
import { uploadProgressText } from '../../src/providers/take-picture/upload-progress';
import { sendMultipart } from '../../src/providers/take-picture/xhr-upload';
import { readUploadAnswer } from '../../src/providers/take-picture/upload-answer';

async function pickAndUpload(source: PictureSource, token: string) {
  const picture = await pickInBrowser(source);
  if (!picture) return { cancelled: true };
  const texts: string[] = [];
  const fileName = uploadFileName(picture.address, 'web');
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers['AccessToken'] = token;
  const answer = await sendMultipart({
    url: '/vrnl/common/uploadFile',
    file: await picture.read(),
    fileName,
    headers,
    onProgress: (sent, total) => texts.push(uploadProgressText(sent, total)),
  });
  return { cancelled: false, fileName, texts, status: answer.status, outcome: readUploadAnswer(answer) };
}

(globalThis as unknown as { pickAndUpload: typeof pickAndUpload }).pickAndUpload = pickAndUpload;
