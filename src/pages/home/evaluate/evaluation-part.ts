import { type DestroyRef, signal } from '@angular/core';
import type { TakePictureProvider } from '../../../providers/take-picture/take-picture.provider';
import { MAX_PHOTOS } from './photo-row.component';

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

/** Minimum length of a factory evaluation, counted in 16-bit units (one per Chinese character). */
export const MIN_FACTORY_COMMENT = 15;
