import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { avatarUrl, imageUrl } from '../../../core/addresses';
import type { CommentInfo } from '@contract/comments';
import { formatMoment } from '../../../core/moment';

/** Star position i (from 0) is filled when the rating is greater than i. */
export function starsOf(rating: number | null | undefined): boolean[] {
  const value = Number(rating) || 0;
  return [0, 1, 2, 3, 4].map((i) => value > i);
}

/** A tap on an evaluation's picture. */
export interface PictureTap {
  images: readonly string[];
  index: number;
}

/** The factory's evaluations of one filter, in the order sent. */
@Component({
  selector: 'app-comment-list',
  imports: [IonIcon],
  templateUrl: './comment-list.component.html',
  styleUrl: './comment-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentListComponent {
  readonly list = input<readonly CommentInfo[]>([]);
  readonly picture = output<PictureTap>();

  readonly entries = computed(() =>
    this.list().map((c) => {
      const images = c.images.filter((n) => !!n);
      const stars = starsOf(c.star);
      return {
        photo: avatarUrl(c.photo),
        nickname: c.nickname || '无名氏',
        time: formatMoment(c.createTime),
        stars,
        /** What a screen reader says for the stars. */
        rating: `评分:${stars.filter(Boolean).length}星`,
        content: c.content,
        images,
        thumbs: images.map(imageUrl),
      };
    }),
  );

  constructor() {
    addIcons({ star, 'star-outline': starOutline });
  }

  open(images: readonly string[], index: number): void {
    this.picture.emit({ images, index });
  }
}
