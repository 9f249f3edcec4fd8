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
import { EvaluationPart, JOB_COMMENT } from '../evaluate/evaluation-part';
import { PhotoRowComponent } from '../evaluate/photo-row.component';
import { StarRowComponent } from '../evaluate/star-row.component';
import { HomeService } from '../home.service';
import type { Id } from '../../../core/backend-values';
import type { JobCommentPart, JobCommentType } from '@contract/comments';
import { JobCommentTypes } from '../../../core/codes';
import { LIMITS } from '@contract/limits';
import { untilSettled } from '../../../core/until-settled';
import { textRefusal } from '@contract/text-rule';

/** The evaluation of a job in three parts, sent together: food and lodging, work, pay. */
import { TextCounterComponent } from '../../../components/text-counter/text-counter.component';
@Component({
  selector: 'page-more-evaluate',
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
  templateUrl: './more-evaluate.page.html',
  styleUrl: './more-evaluate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreEvaluatePage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  private readonly home = inject(HomeService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavService);
  private readonly pictures = inject(TakePictureProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** The evaluated job's `jobId`. */
  readonly objectId = input<Id>('');

  readonly part1 = new EvaluationPart();
  readonly part2 = new EvaluationPart();
  readonly part3 = new EvaluationPart();
  /** The parts in the screen's order, each with its heading and kind. */
  readonly parts: readonly { title: string; commentType: JobCommentType; part: EvaluationPart }[] = [
    { title: '吃住评价', commentType: JobCommentTypes.live, part: this.part1 },
    { title: '工作评价', commentType: JobCommentTypes.work, part: this.part2 },
    { title: '工资评价', commentType: JobCommentTypes.salary, part: this.part3 },
  ];

  takePhoto(part: EvaluationPart): void {
    part.takePhoto(this.pictures, this.destroyRef);
  }

  readonly submitEvaluate = untilSettled(async () => {
    if (this.parts.some(({ part }) => part.star() === 0)) return this.common.toast('请选择评价分数');
    const refusal = this.parts.map(({ part }) => textRefusal(part.content(), JOB_COMMENT)).find(Boolean);
    if (refusal) return this.common.toast(refusal);
    const jobId = this.objectId();
    const [live, work, salary] = this.parts.map(({ part, commentType }): JobCommentPart => ({
      jobId,
      star: part.star(),
      content: part.content(),
      commentType,
      images: [...part.fileList()],
    }));
    const result = await this.home.createJobComment([live, work, salary]);
    if (!isOk(result)) return;
    this.common.toast('评价成功');
    await this.nav.pop();
  });
}
