import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { imageUrl } from '../../../core/addresses';
import { CommonService } from '../../../core/common.service';
import { LoadingService } from '../../../core/loading.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { onScreen } from '../../../platform/nav/on-screen';
import { PdfColumn, describeError } from '../../../platform/pdf/pdf-column';

/**
 * The document viewer: a stored PDF under the title its opener chose, every page in one column at
 * the content width. The only way out is the back button.
 */
@Component({
  selector: 'page-view-pdf',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <app-back-button slot="start" />
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="frame"><div #column class="column"></div></div>
    </ion-content>
  `,
  styleUrl: './view-pdf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewPdfPage {
  private readonly common = inject(CommonService);
  private readonly loading = inject(LoadingService);
  private readonly columnRef = viewChild.required<ElementRef<HTMLElement>>('column');

  /** Stored file name of the document; not checked here, the renderer reports what it cannot load. */
  readonly fileUrl = input<string>('');
  readonly title = input<string>('');

  private view?: PdfColumn;
  private observer?: ResizeObserver;
  private destroyed = false;

  constructor() {
    // Once the screen has been shown: the navigation closes the dismissible indicators that are
    // open when a screen has been shown, and this one belongs to the viewer.
    let opened = false;
    onScreen({
      didShow: () => {
        if (opened) return;
        opened = true;
        void this.open();
      },
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
      this.view?.destroy();
    });
  }

  async open(): Promise<void> {
    // Dismissible: a tap on the backdrop or leaving the screen closes it too.
    const indicator = this.loading.dismissible('加载中...');
    const column = this.columnRef().nativeElement;
    const view = (this.view = new PdfColumn(column));
    // Redrawn outside the observer's callback: resizing the canvases changes the column's height.
    this.observer = new ResizeObserver((entries) => {
      const width = entries.at(-1)?.contentRect.width ?? 0;
      requestAnimationFrame(() => !this.destroyed && view.resize(width));
    });
    this.observer.observe(column);
    void view.open(imageUrl(this.fileUrl() ?? ''));
    try {
      await view.ready;
    } catch (error) {
      if (!this.destroyed) this.common.alert(describeError(error));
    } finally {
      indicator.close();
    }
  }
}
