import { MAX_COMMENT } from '../../contract/comments.ts';
import { ApiError } from './envelope.ts';

/**
 * The checks every evaluation part passes beyond its schema: a text of at least `minLength` and
 * at most the longest (counted in 16-bit units, as the app counts), and pictures this user uploaded.
 */
export function checkComment(
  files: { isOwnPicture(name: string, userId: number): boolean },
  userId: number,
  part: { star: number; content: string; images: string[] },
  minLength: number,
): string {
  if (part.content.length < minLength) {
    throw new ApiError(minLength > 1 ? `评论内容至少${minLength}字` : '请输入评论');
  }
  if (part.content.length > MAX_COMMENT) throw new ApiError(`评论内容不能超过${MAX_COMMENT}字`);
  for (const name of part.images) {
    if (!files.isOwnPicture(name, userId)) {
      throw new ApiError('图片不存在，请重新上传');
    }
  }
  return JSON.stringify(part.images);
}
