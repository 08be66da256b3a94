// echarts with both renderers, to compare them on equal terms.
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

echarts.use([LineChart, GridComponent, SVGRenderer, CanvasRenderer]);

export const svg = { init: echarts.init, renderer: 'svg' as const };
export const canvas = { init: echarts.init, renderer: 'canvas' as const };
