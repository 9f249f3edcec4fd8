import { type ApiResult, isApiResult, isOk } from '../../core/api-result';
import type { TransferAnswer } from './xhr-upload';

export const UPLOAD_OK = '上传成功';
export const UPLOAD_ERROR = '上传错误';
/** A chosen file that is no picture. */
export const NOT_A_PICTURE = '请选择图片文件';

export type UploadOutcome = { ok: true; result: ApiResult<string> } | { ok: false; message: string };

/**
 * What a completed upload means. Only an envelope with `code` 0 is a stored file; any other code,
 * an HTTP error or a body that is not an envelope is a failure, with the backend's message when
 * it gave one.
 */
export function readUploadAnswer(answer: TransferAnswer): UploadOutcome {
  let body: unknown;
  try {
    body = JSON.parse(answer.body);
  } catch {
    return { ok: false, message: UPLOAD_ERROR };
  }
  if (!isApiResult(body)) return { ok: false, message: UPLOAD_ERROR };
  const result = body as ApiResult<string>;
  if (answer.status >= 200 && answer.status < 300 && isOk(result)) return { ok: true, result };
  const message = typeof result.message === 'string' && result.message.trim() ? result.message : '';
  return { ok: false, message: message || UPLOAD_ERROR };
}
