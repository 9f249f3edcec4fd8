import { MAX_COMMENT, type commentRefusals } from '../../contract/comments.ts';
import type { Refuse } from '../../contract/refusal.ts';
import type { TextRule } from '../../contract/text-rule.ts';
import { readable } from './text-input.ts';

/**
 * The checks every evaluation part passes beyond its schema: a text that keeps `rule` (its
 * shortest counted over visible characters) and is at most the longest (counted in 16-bit
 * units, as the app counts), and pictures this user uploaded.
 */
export async function checkComment<const R extends TextRule>(
  files: { isOwnPicture(name: string, userId: number): Promise<boolean> },
  userId: number,
  part: { star: number; content: string; images: string[] },
  rule: R,
  refuse: Refuse<keyof ReturnType<typeof commentRefusals<R>> & string>,
): Promise<string> {
  readable(part.content, rule, refuse);
  if (part.content.length > MAX_COMMENT) refuse('commentTooLong');
  for (const name of part.images) {
    if (!(await files.isOwnPicture(name, userId))) refuse('noPicture');
  }
  return JSON.stringify(part.images);
}
