import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { imageUrl } from '../../../core/addresses';
import { CommonService } from '../../../core/common.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { onScreen } from '../../../platform/nav/on-screen';
import type { PdfColumn } from '../../../platform/pdf/pdf-column';

/**
 * The document viewer: a stored PDF under the title its opener chose, every page in one column at
 * the content width, each drawn as soon as its part of the file has come. The screen shows at once,
 * with a progress bar until the first page is drawn; the renderer's code comes meanwhile. The only
 * way out is the back button.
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
      @if (loading()) {
        <div class="progress" role="progressbar" aria-label="文档加载中" [attr.aria-valuenow]="percent()">
          <div class="bar" [style.width.%]="percent() ?? 0" [class.unknown]="percent() === null"></div>
          <p>加载中...</p>
        </div>
      }
      <div class="frame"><div #column class="column"></div></div>
    </ion-content>
  `,
  styleUrl: './view-pdf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewPdfPage {
  private readonly common = inject(CommonService);
  private readonly columnRef = viewChild.required<ElementRef<HTMLElement>>('column');

  /** Stored file name of the document; not checked here, the renderer reports what it cannot load. */
  readonly fileUrl = input<string>('');
  readonly title = input<string>('');

  /** Until the first page is drawn or the document has failed. */
  readonly loading = signal(true);
  /** How much of the file has come, in per cent; null while its size is unknown. */
  readonly percent = signal<number | null>(null);

  private view?: PdfColumn;
  private observer?: ResizeObserver;
  private destroyed = false;

  constructor() {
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
    const column = this.columnRef().nativeElement;
    let renderer: typeof import('../../../platform/pdf/pdf-column');
    try {
      renderer = await import('../../../platform/pdf/pdf-column');
    } catch {
      // Its code could not come (no network): the notice of the failed load has said so.
      this.loading.set(false);
      return;
    }
    if (this.destroyed) return;
    const view = (this.view = new renderer.PdfColumn(column));
    // Redrawn outside the observer's callback: resizing the canvases changes the column's height.
    this.observer = new ResizeObserver((entries) => {
      const width = entries.at(-1)?.contentRect.width ?? 0;
      requestAnimationFrame(() => !this.destroyed && view.resize(width));
    });
    this.observer.observe(column);
    void view.open(imageUrl(this.fileUrl() ?? ''), (loaded, total) =>
      this.percent.set(total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : null),
    );
    void view.firstPage.then(() => this.loading.set(false));
    try {
      await view.ready;
    } catch (error) {
      this.loading.set(false);
      if (!this.destroyed) this.common.alert(renderer.describeError(error));
    }
  }
}
