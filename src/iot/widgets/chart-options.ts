import type uPlot from 'uplot';
import { timeAxis, timeScale } from '../../shell/utils/chart-time-axis';

/** The chart's options; the axes' texts and ticks in `axisColour` when the widget has its own background. */
export function chartOptions(
  channel: string,
  width: number,
  height: number,
  axisColour?: string,
): uPlot.Options {
  const stroke = axisColour ? { stroke: axisColour, ticks: { stroke: axisColour } } : {};
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: { x: timeScale },
    axes: [
      { ...timeAxis(), ...stroke },
      {
        ...stroke,
        values: (_u, ticks) => ticks.map((v) => v.toFixed(2)),
        // room for "100.00" and the like, which a narrower axis cuts
        size: 60,
      },
    ],
    series: [{}, { label: channel, stroke: '#1e88e5', width: 2, points: { show: false } }],
  };
}
