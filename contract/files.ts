import { Type } from 'typebox';

/** The stored name of an uploaded file. */
export const StoredName = Type.String();

export const ImageQuery = Type.Object({ fileName: Type.String({ maxLength: 64 }) });

/** The upload's body as the contract shows it: one file part, whatever its field name. */
export const UPLOAD_BODY = {
  type: 'object',
  required: ['file'],
  properties: { file: { type: 'string', contentMediaType: 'application/octet-stream' } },
} as const;
