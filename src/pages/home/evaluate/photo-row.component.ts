import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { imageUrl } from '../../../core/addresses';

/** Photos an evaluation part may carry. */
export const MAX_PHOTOS = 3;

/** The uploaded photos of one part, each with a remove control, and the add tile while there is room. */
@Component({
  selector: 'app-photo-row',
  template: `
    @for (name of files(); track $index) {
      <div class="tile photo">
        <img [src]="url(name)" alt="" />
        <button type="button" class="remove" aria-label="删除" (click)="remove.emit($index)">
          <img src="assets/imgs/evaluate/remove.svg" alt="" />
        </button>
      </div>
    }
    @if (room()) {
      <button type="button" class="tile add" aria-label="添加照片" (click)="add.emit()">
        <img src="assets/imgs/evaluate/add_photo.svg" alt="" />
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 10px;
      flex-wrap: wrap;
    }
    .tile {
      position: relative;
      width: 76px;
      height: 76px;
      border-radius: 4px;
      overflow: visible;
    }
    .photo > img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 4px;
    }
    .add {
      padding: 0;
      border: 0;
      background: none;
    }
    .add img {
      width: 100%;
      height: 100%;
    }
    .remove {
      position: absolute;
      top: -8px;
      right: -8px;
      width: 20px;
      height: 20px;
      padding: 0;
      border: 0;
      background: none;
    }
    .remove img {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoRowComponent {
  readonly files = input<readonly string[]>([]);
  readonly add = output<void>();
  readonly remove = output<number>();
  readonly room = computed(() => this.files().length < MAX_PHOTOS);
  readonly url = imageUrl;
}
