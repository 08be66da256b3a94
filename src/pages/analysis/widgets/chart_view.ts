import type { EChartsCoreOption, init } from 'echarts/core';

/** An echarts build and the renderer it was built with. */
export interface ChartLib {
  init: typeof init;
  renderer: 'svg' | 'canvas';
}

/**
 * Draws one chart into `el` and keeps it at the element's width; `onDrawn` is told once the
 * drawing is on screen. Gives the function that removes the chart.
 */
export function drawChart(
  lib: ChartLib,
  el: HTMLElement,
  option: EChartsCoreOption,
  onDrawn: () => void,
): () => void {
  const chart = lib.init(el, null, { renderer: lib.renderer });
  chart.on('finished', onDrawn);
  chart.setOption(option);
  // The panel's width follows the screen (rotation, split view); the observer's first report is
  // the size the chart was just drawn at.
  let width = el.clientWidth;
  const resize = new ResizeObserver(() => {
    if (el.clientWidth === width) return;
    width = el.clientWidth;
    chart.resize();
  });
  resize.observe(el);
  return () => {
    resize.disconnect();
    chart.dispose();
  };
}
