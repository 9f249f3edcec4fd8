/*
 * Confirms a sign-up, showing the interview time passed in and, when the job names one, a WeChat
 * picture. Both values arrive as inputs from whoever opens the screen, and nothing is loaded here.
 * Leaving through the back control first takes out the screen beneath and then pops this one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { imageUrl } from '../../../core/addresses';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import type { JobInfo } from '@contract/jobs';

/** The sign-up confirmation; its back control leaves the form too and lands on the job's detail. */
@Component({
  selector: 'page-sign-success',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" [handler]="backToDetail" />
        <ion-title>报名成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="done" src="assets/imgs/home/sign_success.png" alt="" />
      <p class="text">
        {{ indent }}报名成功！请详细查看厂区信息栏的集合地点、面试时间和返费规则，并于<span class="time">{{
          time()
        }}</span
        >当天准时前往面试点参加面试，稍后会有经纪人与您联系，请保持电话畅通！
      </p>
      @if (wechatPhoto(); as src) {
        <img class="wechat" [src]="src" alt="" />
      }
    </ion-content>
  `,
  styles: `
    .done {
      display: block;
      width: 160px;
      margin: 30px auto 10px;
    }
    .text {
      margin: 0 20px;
      font-size: 15px;
      line-height: 24px;
      color: var(--app-text);
    }
    .time {
      color: var(--app-accent);
      font-weight: bold;
    }
    .wechat {
      display: block;
      width: 200px;
      margin: 20px auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignSuccessPage {
  private readonly nav = inject(NavService);

  /**
   * May be absent: the text still shows, just without the picture.
   */
  readonly job = input<JobInfo | null | undefined>(undefined);
  readonly time = input<string>('');

  /**
   * Non-breaking spaces, because HTML would collapse ordinary leading ones and the indent would
   * vanish.
   */
  readonly indent = '\u00a0'.repeat(5);
  readonly wechatPhoto = computed(() => {
    const name = this.job()?.wechatPhoto;
    return name ? imageUrl(name) : '';
  });

  /**
   * An arrow function in a field, since the template hands it over as a value and `this` must
   * still be the page when it is called.
   */
  readonly backToDetail = async (): Promise<void> => {
    // Must finish before the pop: this screen is still on top, and popping first would uncover the
    // form.
    await this.nav.removeBelow(1);
    await this.nav.pop();
  };
}
