/**
 * The chart's drawing with the chart library: a chunk of its own, fetched
 * when the chart first has something to draw (or once the page has
 * settled), so the code page opens without it.
 */
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { timeAxis, timeScale } from '../../shell/utils/chart-time-axis';

const COLOURS = ['#1e88e5', '#e53935', '#43a047', '#fb8c00', '#8e24aa', '#00acc1', '#6d4c41'];
const CHART_HEIGHT = 350;

function chartOptions(names: string[], width: number): uPlot.Options {
  return {
    width,
    height: CHART_HEIGHT,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: timeScale },
    axes: [timeAxis(), { values: (_u, ticks) => ticks.map((v) => v.toFixed(2)), size: 60 }],
    series: [
      {},
      ...names.map((name, i) => ({
        label: name,
        stroke: COLOURS[i % COLOURS.length],
        width: 2,
        points: { show: false },
        spanGaps: true,
      })),
    ],
  };
}

/** A chart of the named series (x: time in seconds, then one row per name) in `el`. */
export function createPlot(
  names: string[],
  width: number,
  data: (number | null)[][],
  el: HTMLElement,
): uPlot {
  return new uPlot(chartOptions(names, width), data as uPlot.AlignedData, el);
}
