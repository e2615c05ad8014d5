/**
 * The chart's floor: the same chart library with the code page's series
 * (three names, 30 points each, the same options), its data set again on
 * every line. `window.chartFloor.feed(perSecond, seconds)` as the harness's.
 */
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

const names = ['temp', 'hum', 'light'];
const POINTS = 30;
const root = document.getElementById('root')!;
const box = document.createElement('div');
box.className = 'code-chart';
root.append(box);
/**
 * Column 0 holds the x times and columns 1 to 3 the series in the order of names. uPlot pairs the
 * columns by index, so all four must keep the same length.
 */
const data: (number | null)[][] = [[], [], [], []];
const plot = new uPlot(
  {
    width: Math.max(200, box.clientWidth || window.innerWidth),
    height: 350,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: { time: true } },
    axes: [{}, { values: (_u, ticks) => ticks.map((v) => v.toFixed(2)), size: 60 }],
    series: [
      {},
      ...names.map((label, i) => ({
        label,
        stroke: ['#1e88e5', '#e53935', '#43a047'][i],
        width: 2,
        points: { show: false },
        spanGaps: true,
      })),
    ],
  },
  data as uPlot.AlignedData,
  box,
);

/**
 * Adds one row for one series, taking the names in turn, and redraws. Index 4 gives series 1, so
 * column 2 gets the random value while columns 1 and 3 get null, which spanGaps draws across.
 */
function line(index: number): void {
  const series = index % names.length;
  for (const [i, column] of data.entries()) {
    column.push(i === 0 ? Date.now() / 1000 : i === series + 1 ? Math.random() * 100 : null);
    // Only every third row carries a value for a given series, so 90 rows are kept to leave each
    // one its 30 points.
    if (column.length > POINTS * names.length) column.shift();
  }
  plot.setData(data as uPlot.AlignedData);
}

(window as unknown as { chartFloor: unknown }).chartFloor = {
  feed(perSecond: number, seconds: number): Promise<number> {
    return new Promise((resolve) => {
      let sent = 0;
      const total = perSecond * seconds;
      const every = 1000 / perSecond;
      const started = performance.now();
      const tick = () => {
        // Counts from the clock, not from ticks, so a late timer catches up with several lines at
        // once. At 50 lines a second, 65 ms in, floor(65 / 20) + 1 = 4 are due; the 1 sends the
        // first line at once.
        const due = Math.min(total, Math.floor((performance.now() - started) / every) + 1);
        while (sent < due) line(sent++);
        if (sent < total) setTimeout(tick, every);
        else resolve(sent);
      };
      tick();
    });
  },
};
