// The only entry to echarts: just the line chart, its grid and one renderer, so the chart chunk
// stays small and loads with the analysis pages alone.
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([LineChart, GridComponent, SVGRenderer]);

export const renderer = 'svg';
export const init = echarts.init;
