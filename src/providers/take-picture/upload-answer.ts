import { readAnswer } from '../../core/answer-readers';
import { type ApiResult, backendMessage, isApiResult, isOk } from '../../core/api-result';
import { uploadFile } from '../../core/operations/files';

export const UPLOAD_OK = '上传成功';
export const UPLOAD_ERROR = '上传错误';
/** A chosen file that is no picture. */
export const NOT_A_PICTURE = '请选择图片文件';

/** What an upload got back: the HTTP status and the body as read; null when no answer came. */
export type UploadAnswer = { status: number; body: unknown } | null;

/** A stored file, or the words still to show (null: the request pipeline has told it already). */
export type UploadOutcome = { ok: true; result: ApiResult<string> } | { ok: false; message: string | null };

/**
 * What an upload's answer means. Only an envelope with `code` 0 and a stored name is a stored file.
 * No answer at all is told as the network being gone, a refusal with the backend's words as those
 * words, an ended session with the login screen, all by the request pipeline; anything else (an
 * HTTP error or a body without an envelope, a refusal without words) is "上传错误".
 */
export function readUploadAnswer(answer: UploadAnswer): UploadOutcome {
  if (answer === null) return { ok: false, message: null };
  const { status, body } = answer;
  if (status >= 200 && status < 300 && isApiResult(body)) {
    const result = readAnswer<string>(uploadFile.answer, body);
    if (isOk(result)) return { ok: true, result };
  }
  if (backendMessage(body) || status === 401) return { ok: false, message: null };
  return { ok: false, message: UPLOAD_ERROR };
}
