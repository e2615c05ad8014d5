import { useEffect, useRef, useState } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { exportFileToPc } from '../../shell/utils/exports';
import {
  addRecord,
  alignedSeries,
  chartCsv,
  clearChart,
  createCapture,
  emptyChartState,
  parseRecords,
  type ChartState,
} from './chart-data';
import { useDeviceOutput } from './use-device-output';
import './code-chart.css';

const COLOURS = ['#1e88e5', '#e53935', '#43a047', '#fb8c00', '#8e24aa', '#00acc1', '#6d4c41'];
const CHART_HEIGHT = 350;

function chartOptions(names: string[], width: number): uPlot.Options {
  return {
    width,
    height: CHART_HEIGHT,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: { time: true } },
    axes: [{}, { values: (_u, ticks) => ticks.map((v) => v.toFixed(2)), size: 60 }],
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

/**
 * Values a program prints as "{name: value}" drawn live, 30 points a series,
 * with a per-second table to download as CSV. Captures while hidden too.
 */
export function CodeChart({
  visible,
  toggleTerminal,
}: {
  visible: boolean;
  toggleTerminal?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | undefined>(undefined);
  const state = useRef<ChartState>(emptyChartState());
  const frame = useRef<number | undefined>(undefined);
  const [capture] = useState(() =>
    createCapture((piece) => {
      const now = Date.now();
      for (const r of parseRecords(piece)) addRecord(state.current, r.name, r.value, now);
      schedule();
    }),
  );

  const redraw = () => {
    frame.current = undefined;
    const el = box.current;
    if (!el) return;
    const { names, data } = alignedSeries(state.current);
    const width = Math.max(200, el.clientWidth);
    const current = plot.current;
    if (current && current.series.length === names.length + 1) {
      current.setData(data as uPlot.AlignedData);
      return;
    }
    current?.destroy();
    plot.current = new uPlot(chartOptions(names, width), data as uPlot.AlignedData, el);
  };
  // One redraw per display frame at most, however fast the records come.
  function schedule() {
    frame.current ??= requestAnimationFrame(redraw);
  }

  useDeviceOutput(capture);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      plot.current?.destroy();
      plot.current = undefined;
    },
    [],
  );
  useEffect(() => {
    if (!visible) return;
    schedule();
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() =>
      plot.current?.setSize({ width: Math.max(200, el.clientWidth), height: CHART_HEIGHT }),
    );
    observer.observe(el);
    return () => observer.disconnect();
    // schedule is stable in effect: it only reads refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const download = () => {
    const csv = chartCsv(state.current, (ms) => new Date(ms).toLocaleString());
    if (csv !== undefined) exportFileToPc(csv, 'download', 'CSV');
  };
  const clear = () => {
    state.current = clearChart(state.current);
    schedule();
  };

  return (
    <div className="code-chart" hidden={!visible} aria-hidden={!visible}>
      <div className="code-chart-buttons">
        <button type="button" title="Xóa dữ liệu" aria-label="Xóa dữ liệu" onClick={clear}>
          <i className="material-icons">delete_sweep</i>
        </button>
        <button type="button" title="Tải dữ liệu" aria-label="Tải dữ liệu" onClick={download}>
          <i className="material-icons">file_download</i>
        </button>
        {toggleTerminal ? (
          <button
            type="button"
            title="Đóng biểu đồ"
            aria-label="Đóng biểu đồ"
            onClick={toggleTerminal}
          >
            <i className="material-icons">close</i>
          </button>
        ) : null}
      </div>
      <div className="code-chart-title">Biểu đồ dữ liệu từ thiết bị</div>
      <div id="code-chart-realtime" ref={box} />
    </div>
  );
}
