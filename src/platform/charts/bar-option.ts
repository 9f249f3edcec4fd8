import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import { PRIMARY } from '../../theme/colors';

/** The option type of the app's bar charts: only the pieces the chart layer registers. */
export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption | TooltipComponentOption>;

const BAR_COLOR = PRIMARY;

/**
 * One vertical bar series over the given categories: values written inside the bars, the value axis
 * from 0 with about five dashed grid lines, and a touch tooltip that shades the whole band.
 */
export function barOption(
  seriesName: string,
  categories: readonly string[],
  values: readonly number[],
): BarChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: {
      left: '8%',
      right: '10%',
      bottom: '3%',
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: [{ type: 'category', data: [...categories], axisTick: { alignWithLabel: true } }],
    yAxis: [
      {
        type: 'value',
        min: 0,
        splitNumber: 5,
        axisLine: { show: false },
        splitLine: { lineStyle: { type: 'dashed' } },
      },
    ],
    series: [
      {
        name: seriesName,
        type: 'bar',
        barWidth: '60%',
        data: [...values],
        itemStyle: { color: BAR_COLOR },
        label: { show: true, position: 'inside' },
      },
    ],
  };
}
