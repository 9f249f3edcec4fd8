import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import type { EChartsType } from 'echarts/core';
import type { BarChartOption } from './bar-option';

/** The host element of a drawn chart carries its instance, for reading back what was drawn. */
export interface ChartHost extends HTMLElement {
  chartInstance?: EChartsType;
}

/**
 * A bar chart area. Each new option replaces the drawing entirely. The area follows its own size,
 * so a chart drawn while its panel was hidden (0 wide) is laid out again once the panel shows.
 */
@Component({
  selector: 'app-bar-chart',
  template: '',
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 240px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarChartComponent {
  /** Nothing is drawn until an option arrives. */
  readonly option = input<BarChartOption | null>(null);

  private readonly host = inject(ElementRef<ChartHost>).nativeElement as ChartHost;
  private chart?: EChartsType;
  private destroyed = false;

  constructor() {
    const resize = new ResizeObserver(() => this.chart?.resize());
    resize.observe(this.host);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      resize.disconnect();
      this.chart?.dispose();
      delete this.host.chartInstance;
    });
    effect(() => {
      const option = this.option();
      if (option) void this.draw(option);
    });
  }

  private async draw(option: BarChartOption): Promise<void> {
    const { init } = await import('./echarts-bar');
    if (this.destroyed || option !== this.option()) return;
    this.chart ??= init(this.host, undefined, { renderer: 'canvas' });
    this.host.chartInstance = this.chart;
    this.chart.setOption(option, { notMerge: true });
  }
}
