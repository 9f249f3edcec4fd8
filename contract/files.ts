import { Type } from 'typebox';
import { operation } from './operation.ts';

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
  sends: 'file',
});
/** One file per request, whatever its field name; read by the route itself (multipart). */
export const uploadFile = operation({
  method: 'POST',
  path: '/common/uploadFile',
  caller: 'user',
  answer: StoredName,
  takes: 'file',
});
