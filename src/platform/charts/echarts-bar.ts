import { init, use } from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

// Only the pieces the app draws with; this module is loaded lazily with the first chart.
use([BarChart, GridComponent, TooltipComponent, CanvasRenderer]);

export { init };
