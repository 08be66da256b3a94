// The only entry to echarts: just the line chart, its plain grid (no axis pointer: the charts
// take no taps) and one renderer, so the chart chunk stays small and loads with the analysis
// pages alone.
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridSimpleComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([LineChart, GridSimpleComponent, SVGRenderer]);

export const renderer = 'svg';
export const init = echarts.init;
