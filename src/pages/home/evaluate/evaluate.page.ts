import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { TakePictureProvider } from '../../../providers/take-picture/take-picture.provider';
import { HomeService } from '../home.service';
import type { Id } from '../../../core/backend-values';
import { EvaluationPart, FACTORY_COMMENT } from './evaluation-part';
import { textRefusal } from '@contract/text-rule';
import { PhotoRowComponent } from './photo-row.component';
import { StarRowComponent } from './star-row.component';
import { LIMITS } from '@contract/limits';
import { untilSettled } from '../../../core/until-settled';

/** The evaluation of a factory as a whole: one rating, a text of at least 15 and up to three photos. */
import { TextCounterComponent } from '../../../components/text-counter/text-counter.component';
@Component({
  selector: 'page-evaluate',
  imports: [
    TextCounterComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BackButtonComponent,
    StarRowComponent,
    PhotoRowComponent,
  ],
  templateUrl: './evaluate.page.html',
  styleUrl: './evaluate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluatePage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  private readonly home = inject(HomeService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pictures = inject(TakePictureProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly factoryId = input<Id>('');
  readonly part = new EvaluationPart();

  checkStar(i: number): void {
    this.part.checkStar(i);
  }

  takePhoto(): void {
    this.part.takePhoto(this.pictures, this.destroyRef);
  }

  deleteFile(index: number): void {
    this.part.deleteFile(index);
  }

  readonly submitEvaluate = untilSettled(async () => {
    const { star, content, fileList } = this.part;
    if (star() === 0) return this.common.toast('请选择评价分数');
    const refusal = textRefusal(content(), FACTORY_COMMENT);
    if (refusal) return this.common.toast(refusal);
    const result = await this.home.createFactoryComment({
      factoryId: this.factoryId(),
      star: star(),
      content: content(),
      images: [...fileList()],
    });
    if (!isOk(result)) return;
    this.common.toast('评价成功');
    await this.nav.pop();
  });
}
