// The charts of the vehicle analytics, drawn as SVG. Only the analytics
// screen's chunk imports this.
import { BarChart, GaugeChart, PieChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([BarChart, GaugeChart, PieChart, GridComponent, SVGRenderer]);

export const init = echarts.init;
export type { ECharts, EChartsCoreOption } from 'echarts/core';
