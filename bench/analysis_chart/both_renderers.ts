// The app's chart build (line chart, plain grid) with both renderers, to compare them on equal
// terms with each other and with the app's own build.
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridSimpleComponent } from 'echarts/components';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

echarts.use([LineChart, GridSimpleComponent, SVGRenderer, CanvasRenderer]);

export const svg = { init: echarts.init, renderer: 'svg' as const };
export const canvas = { init: echarts.init, renderer: 'canvas' as const };
