import { Type } from 'typebox';
import { operation } from './operation.ts';
import { refusal } from './refusal.ts';

/** What one user may keep in the store: live files, those the user's records use and the last day's uploads. */
export const STORE_QUOTA = { files: 200, megabytes: 100 } as const;

/** The refusals of reading an upload's one file part. */
export const UPLOAD_REFUSALS = {
  noFile: refusal('请上传文件', 400),
  fileTooLarge: refusal('文件过大', 413),
  uploadCut: refusal('上传内容不完整，请重新上传', 400),
} as const;

/** A picture named as the user's own that is none of the user's uploads. */
export const NO_PICTURE = { noPicture: refusal('图片不存在，请重新上传') } as const;

/** The refusals of storing a file: a picture too large to show, a user's store full. */
export const STORE_REFUSALS = {
  pictureTooLarge: refusal('图片尺寸过大', 422),
  storeFull: refusal(`上传的文件已达上限（最多${STORE_QUOTA.files}个、共${STORE_QUOTA.megabytes}MB）`, 403),
} as const;

/** The stored name of an uploaded file. */
export const StoredName = Type.String();

export const ImageQuery = Type.Object({ fileName: Type.String({ maxLength: 64 }) });

/** The upload's body as the contract shows it: one file part, whatever its field name. */
export const UPLOAD_BODY = {
  type: 'object',
  required: ['file'],
  properties: { file: { type: 'string', contentMediaType: 'application/octet-stream' } },
} as const;

/** The stored file's bytes, not an envelope; a HEAD tells its size and type. */
export const getImage = operation({
  method: 'GET',
  path: '/common/getImage',
  caller: 'open',
  query: ImageQuery,
  answer: Type.Unknown(),
  refusals: { noSuchFile: refusal('文件不存在', 404) },
  sends: 'file',
});
/** One file per request, whatever its field name; read by the route itself (multipart). */
export const uploadFile = operation({
  method: 'POST',
  path: '/common/uploadFile',
  caller: 'user',
  answer: StoredName,
  refusals: {
    ...UPLOAD_REFUSALS,
    ...STORE_REFUSALS,
    badFileName: refusal('文件名无效', 400),
    unknownKind: refusal('不支持的文件类型', 415),
  },
  takes: 'file',
});
