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

/** The line of the `i`th name. */
function seriesOptions(name: string, i: number): uPlot.Series {
  return {
    label: name,
    stroke: COLOURS[i % COLOURS.length],
    width: 2,
    points: { show: false },
    spanGaps: true,
  };
}

function chartOptions(names: string[], width: number): uPlot.Options {
  return {
    width,
    height: CHART_HEIGHT,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: timeScale },
    axes: [timeAxis(), { values: (_u, ticks) => ticks.map((v) => v.toFixed(2)), size: 60 }],
    series: [{}, ...names.map(seriesOptions)],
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

/**
 * Fits `plot` to the named series: true when it draws them, the names that
 * came since it was made added as lines of their own (a chart built anew
 * costs a frame many times a redraw's); false when it must be made again.
 */
export function fitSeries(plot: uPlot, names: string[]): boolean {
  const lines = plot.series.length - 1;
  if (lines === names.length) return true;
  if (lines > names.length || names.slice(0, lines).some((n, i) => plot.series[i + 1]?.label !== n))
    return false;
  for (let i = lines; i < names.length; i++) plot.addSeries(seriesOptions(names[i] ?? '', i));
  return true;
}
