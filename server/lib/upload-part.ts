import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';

/**
 * The one file of a multipart request, read whole. A body that is not multipart, has no file,
 * lacks its boundary or ends early is the client's fault and answers 400, never 500; a file over
 * the size limit answers 413.
 */
export async function readOneFile(request: FastifyRequest): Promise<{ filename: string; bytes: Buffer }> {
  if (!request.isMultipart()) throw new ApiError('请上传文件', 400);
  try {
    const part = await request.file();
    if (!part) throw new ApiError('请上传文件', 400);
    const bytes = await part.toBuffer();
    if (part.file.truncated) throw new ApiError('文件过大', 413);
    return { filename: part.filename, bytes };
  } catch (error) {
    if (error instanceof ApiError || (error as { statusCode?: number }).statusCode) throw error;
    // The multipart parser's own errors ("Boundary not found", "Unexpected end of form").
    throw new ApiError('上传内容不完整，请重新上传', 400);
  }
}
