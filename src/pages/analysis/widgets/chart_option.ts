import type { EChartsCoreOption } from 'echarts/core';
import type { ChartData } from './chart_data';

/** The chart's box: 100 high; room above the plot for the labels of the best ranks. */
export const chartBox = {
  height: 100,
  /** Label text (16) plus its 8 gap above the highest point. */
  top: 28,
  /** Year labels: 8 gap, 13 text. */
  bottomWithAxis: 24,
  bottom: 8,
  /** Half a band label such as "101-150" at the first and last year. */
  side: 34,
} as const;

// The app's own font (the theme's), so labels match the text around the chart.
const APP_FONT = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

export interface ChartLook {
  color: string;
  gridColor: string;
  axisTextColor: string;
  showAxis: boolean;
}

/**
 * The echarts option of one rank chart: one line per segment on an inverted rank scale, every
 * point labelled with its real rank, the year axis only where asked for, nothing interactive.
 */
export function lineChartOption(data: ChartData, look: ChartLook): EChartsCoreOption {
  const years = new Set(data.years);
  return {
    textStyle: { fontFamily: APP_FONT },
    animationDuration: 0,
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    grid: {
      left: chartBox.side,
      right: chartBox.side,
      top: chartBox.top,
      bottom: look.showAxis ? chartBox.bottomWithAxis : chartBox.bottom,
      show: false,
    },
    xAxis: {
      type: 'value',
      min: data.minX,
      max: data.maxX,
      interval: 1,
      silent: true,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLine: {
        show: look.showAxis,
        onZero: false,
        lineStyle: { color: look.gridColor, width: 1 },
      },
      axisLabel: {
        show: look.showAxis,
        margin: 8,
        fontSize: 13,
        color: look.axisTextColor,
        formatter: (v: number) => (Number.isInteger(v) && years.has(v) ? String(v) : ''),
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: data.top,
      show: false,
      splitLine: { show: false },
    },
    series: data.lines.map((line) => ({
      type: 'line',
      silent: true,
      smooth: false,
      showSymbol: true,
      symbol: 'circle',
      symbolSize: 8,
      lineStyle: { width: 2, color: look.color },
      itemStyle: { color: look.color },
      label: {
        show: true,
        position: 'top',
        distance: 8,
        color: look.color,
        fontSize: 16,
        formatter: '{b}',
        backgroundColor: 'transparent',
        borderRadius: 4,
        padding: 0,
        width: 120,
        overflow: 'truncate',
      },
      data: line.spots.map((s, i) => ({ name: line.labels[i] ?? '', value: [s.x, s.y] })),
    })),
  };
}
