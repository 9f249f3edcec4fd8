/**
 * The one rule for every text people read (names, accounts, evaluations), for the app's form
 * checks and the backend alike. Plain code only: the app imports this file as it is.
 */
import type { Refusal } from './refusal.ts';

/** Controls: C0, DEL and C1. Line feed and carriage return only where a text may break lines. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * Characters that reorder or hide what is written around them, or show nothing at all:
 * bidirectional controls, zero-width characters, the byte-order mark, invisible operators and
 * the Hangul fillers.
 */
const INVISIBLE = /[\u061c\u115f\u1160\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufeff\uffa0]/u;

/** A zero-width joiner inside an emoji sequence (👨‍👩‍👧), the one place it belongs. */
const EMOJI_JOINER = /(\p{Extended_Pictographic}\ufe0f?)\u200d(?=\p{Extended_Pictographic})/gu;

/** What shows nothing by itself: white space, controls and format characters, marks over a letter. */
const UNSEEN = /[\s\p{Cc}\p{Cf}\p{Mn}\p{Me}\u115f\u1160\u3164\uffa0\u2800]/u;

export interface TextRule {
  /** The field's name in a refusal: `${label}包含无效字符`. */
  label: string;
  /** Whether the text may break lines (an evaluation), or is one line (a name, an account). */
  multiLine?: boolean;
  /** The fewest visible characters, and the words when there are fewer. */
  minVisible?: { count: number; message: string };
  /** The words for a text of something, but nothing visible (spaces, zero-width characters). */
  blank?: string;
}

/** The characters of the text that show something, counted as people count them (emoji as one). */
export function visibleLength(text: string): number {
  let n = 0;
  for (const c of text) if (!UNSEEN.test(c)) n++;
  return n;
}

/** Why the text breaks the rule, or null when it keeps it. */
export function textRefusal(text: string, rule: TextRule): string | null {
  if (rule.blank && text !== '' && visibleLength(text) === 0) return rule.blank;
  const plain = text.replace(EMOJI_JOINER, '$1');
  if (CONTROL.test(plain) || INVISIBLE.test(plain) || (!rule.multiLine && LINE_BREAK.test(plain))) {
    return `${rule.label}包含无效字符`;
  }
  if (rule.minVisible && visibleLength(text) < rule.minVisible.count) return rule.minVisible.message;
  return null;
}

/**
 * The refusals of a text that breaks `R`, by name, as the backend answers them: characters it may
 * not hold, too few visible ones, nothing visible at all.
 */
export type TextRefusals<R extends TextRule> = {
  readonly textInvalid: Refusal<`${R['label']}包含无效字符`, 200>;
} & (R extends {
  readonly minVisible: { readonly message: infer M extends string };
}
  ? { readonly textTooFew: Refusal<M, 200> }
  : unknown) &
  (R extends { readonly blank: infer B extends string } ? { readonly textBlank: Refusal<B, 200> } : unknown);

/** The refusals a text of `rule` may be answered with: those of the words `textRefusal` gives. */
export function textRefusals<const R extends TextRule>(rule: R): TextRefusals<R> {
  const named = {
    textInvalid: `${rule.label}包含无效字符`,
    textTooFew: rule.minVisible?.message,
    textBlank: rule.blank,
  };
  return Object.fromEntries(
    Object.entries(named)
      .filter((entry): entry is [string, string] => entry[1] !== undefined)
      .map(([name, words]) => [name, { message: words, status: 200 }]),
  ) as TextRefusals<R>;
}

/** Words for an evaluation of blanks or zero-width characters. */
export const BLANK_COMMENT = '评价内容不能只有空格或看不见的字符';

/** Each field people read, with its rule as the backend applies it. */
export const TEXT_RULES = {
  name: { label: '姓名', minVisible: { count: 1, message: '请输入姓名' } },
  nickname: { label: '用户名', minVisible: { count: 1, message: '请输入用户名' } },
  wechat: { label: '微信账号', minVisible: { count: 1, message: '请输入微信账号' } },
  alipay: { label: '支付宝账号', minVisible: { count: 1, message: '请输入支付宝账号' } },
  bankAccount: { label: '银行卡号', minVisible: { count: 1, message: '请输入银行卡号' } },
  accountName: { label: '开户人姓名', minVisible: { count: 1, message: '请输入开户人姓名' } },
  factoryComment: {
    label: '评论内容',
    multiLine: true,
    minVisible: { count: 15, message: '评论内容至少15字' },
    blank: BLANK_COMMENT,
  },
  jobComment: {
    label: '评论内容',
    multiLine: true,
    minVisible: { count: 1, message: '请输入评论' },
    blank: BLANK_COMMENT,
  },
} as const satisfies Record<string, TextRule>;
