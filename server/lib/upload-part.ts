import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';
import type { UPLOAD_REFUSALS } from '../../contract/files.ts';
import type { Refuse } from '../../contract/refusal.ts';

/**
 * The one file of a multipart request, read whole. A body that is not multipart, has no file,
 * lacks its boundary or ends early is the client's fault and answers 400, never 500; a file over
 * the size limit answers 413.
 */
export async function readOneFile(
  request: FastifyRequest,
  refuse: Refuse<keyof typeof UPLOAD_REFUSALS>,
): Promise<{ filename: string; bytes: Buffer }> {
  if (!request.isMultipart()) refuse('noFile');
  try {
    const part = await request.file();
    if (!part) refuse('noFile');
    const bytes = await part.toBuffer();
    if (part.file.truncated) refuse('fileTooLarge');
    return { filename: part.filename, bytes };
  } catch (error) {
    if (error instanceof ApiError || (error as { statusCode?: number }).statusCode) throw error;
    // The multipart parser's own errors ("Boundary not found", "Unexpected end of form").
    refuse('uploadCut');
  }
}
