import { MAX_COMMENT } from '../../contract/comments.ts';
import type { TextRule } from '../../contract/text-rule.ts';
import { ApiError } from './envelope.ts';
import { readable } from './text-input.ts';

/**
 * The checks every evaluation part passes beyond its schema: a text that keeps `rule` (its
 * shortest counted over visible characters) and is at most the longest (counted in 16-bit
 * units, as the app counts), and pictures this user uploaded.
 */
export function checkComment(
  files: { isOwnPicture(name: string, userId: number): boolean },
  userId: number,
  part: { star: number; content: string; images: string[] },
  rule: TextRule,
): string {
  readable(part.content, rule);
  if (part.content.length > MAX_COMMENT) throw new ApiError(`评论内容不能超过${MAX_COMMENT}字`);
  for (const name of part.images) {
    if (!files.isOwnPicture(name, userId)) {
      throw new ApiError('图片不存在，请重新上传');
    }
  }
  return JSON.stringify(part.images);
}
