import { type DestroyRef, signal } from '@angular/core';
import type { TakePictureProvider } from '../../../providers/take-picture/take-picture.provider';
import { MAX_PHOTOS } from './photo-row.component';
import { TEXT_RULES, type TextRule } from '@contract/text-rule';

/** The editable state of one evaluation part: rating, text and photos. */
export class EvaluationPart {
  readonly star = signal(0);
  readonly content = signal('');
  readonly fileList = signal<readonly string[]>([]);

  /** A tap on star position i rates i + 1; a rating can change but not go back to none. */
  checkStar(i: number): void {
    this.star.set(i + 1);
  }

  /** Asks for a photo; a stored one is appended while the part has room. */
  takePhoto(pictures: TakePictureProvider, owner: DestroyRef): void {
    pictures.takePic((answer) => {
      const name = answer.data;
      if (typeof name !== 'string' || !name) return;
      this.fileList.update((list) => (list.length < MAX_PHOTOS ? [...list, name] : list));
    }, owner);
  }

  deleteFile(index: number): void {
    this.fileList.update((list) => list.filter((_, i) => i !== index));
  }
}

/**
 * The rule of a factory evaluation's text, as the backend applies it: its shortest counted over
 * visible characters, with the app's own words when it is shorter.
 */
export const FACTORY_COMMENT: TextRule = {
  ...TEXT_RULES.factoryComment,
  minVisible: { count: TEXT_RULES.factoryComment.minVisible.count, message: '评论内容至少15字...' },
};

/** The rule of each part of a job evaluation. */
export const JOB_COMMENT: TextRule = TEXT_RULES.jobComment;
