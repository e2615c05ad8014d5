import { useEffect, useRef, useState } from 'react';
import { exportFileToPc } from '../../shell/utils/exports';
import { preloadWhenSettled } from '../../link/terminal/lazy-view';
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
import type uPlot from 'uplot';
import './code-chart.css';
import { CODE_PAGE_TEXTS } from '../texts';

type Plotting = typeof import('./chart-plot');

let plotting: Promise<Plotting> | undefined;

/** The chart library's chunk, fetched once (again after a failure). */
function loadPlotting(): Promise<Plotting> {
  plotting ??= import('./chart-plot').catch((error: unknown) => {
    plotting = undefined;
    throw error;
  });
  return plotting;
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
  const drawing = useRef<Plotting | undefined>(undefined);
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
    const draw = drawing.current;
    if (!el) return;
    if (!draw) {
      // drawn once the chart library is in; what comes meanwhile is kept in the state
      loadPlotting().then(
        (loaded) => {
          if (!box.current) return;
          drawing.current = loaded;
          schedule();
        },
        (error: unknown) => console.error('chart not loaded', error),
      );
      return;
    }
    const { names, data } = alignedSeries(state.current);
    const current = plot.current;
    if (current && draw.fitSeries(current, names)) {
      current.setData(data as uPlot.AlignedData);
      return;
    }
    current?.destroy();
    // the box's width is read only for a new chart: a read would lay the page out on every frame
    plot.current = draw.createPlot(names, Math.max(200, el.clientWidth), data, el);
  };
  // One redraw per display frame at most, however fast the records come.
  function schedule() {
    frame.current ??= requestAnimationFrame(redraw);
  }

  useDeviceOutput(capture);

  useEffect(() => {
    const stopPreload = preloadWhenSettled(() => void loadPlotting().catch(() => undefined));
    return () => {
      stopPreload();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      plot.current?.destroy();
      plot.current = undefined;
    };
  }, []);
  useEffect(() => {
    if (!visible) return;
    schedule();
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      const current = plot.current;
      current?.setSize({ width: Math.max(200, el.clientWidth), height: current.height });
    });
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
        <button
          type="button"
          title={CODE_PAGE_TEXTS.clearData}
          aria-label={CODE_PAGE_TEXTS.clearData}
          onClick={clear}
        >
          <i className="material-icons">delete_sweep</i>
        </button>
        <button
          type="button"
          title={CODE_PAGE_TEXTS.downloadData}
          aria-label={CODE_PAGE_TEXTS.downloadData}
          onClick={download}
        >
          <i className="material-icons">file_download</i>
        </button>
        {toggleTerminal ? (
          <button
            type="button"
            title={CODE_PAGE_TEXTS.closeChart}
            aria-label={CODE_PAGE_TEXTS.closeChart}
            onClick={toggleTerminal}
          >
            <i className="material-icons">close</i>
          </button>
        ) : null}
      </div>
      <div className="code-chart-title">{CODE_PAGE_TEXTS.chartTitle}</div>
      <div id="code-chart-realtime" ref={box} />
    </div>
  );
}
