import { useEffect, useRef, useState } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { chartOptions } from './chart-options';
import type { IotWidgetProps } from './types';
import { addChartPoint, textColourOn, type ChartPoint } from './widget-values';

/** A value's time of arrival is the render that first sees it. */
const arrivalTime = () => Date.now();

/** The chart's height before its value area has been measured. */
const UNMEASURED_HEIGHT = 215;

function chartData(points: readonly ChartPoint[]): uPlot.AlignedData {
  return [points.map((p) => p.time), points.map((p) => p.value)];
}

/** A line of the last 30 numbers that reached the widget, against their time of arrival. */
export function ChartWidget({ widget }: IotWidgetProps) {
  const [points, setPoints] = useState<readonly ChartPoint[]>(() =>
    addChartPoint([], widget.value, arrivalTime()),
  );
  const [seen, setSeen] = useState(widget.value);
  const area = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | null>(null);
  const latest = useRef(points);

  // A point for each new value, stamped with its time of arrival.
  if (widget.value !== seen) {
    setSeen(widget.value);
    setPoints(addChartPoint(points, widget.value, arrivalTime()));
  }

  // The chart is made once (again for a new channel or background), sized from its value area,
  // and redrawn whenever that area changes size.
  useEffect(() => {
    const el = host.current;
    const box = area.current;
    if (!el || !box) return;
    const size = () => ({
      width: Math.max(1, Math.floor(box.clientWidth * 0.99)),
      height: Math.max(1, box.clientHeight - (title.current?.offsetHeight ?? 0)),
    });
    const first =
      box.clientHeight > 0
        ? size()
        : { width: Math.max(1, box.clientWidth), height: UNMEASURED_HEIGHT };
    const made = new uPlot(
      chartOptions(widget.channel, first.width, first.height, textColourOn(widget.bgColor)),
      chartData(latest.current),
      el,
    );
    chart.current = made;
    const observer = new ResizeObserver(() => made.setSize(size()));
    observer.observe(box);
    return () => {
      observer.disconnect();
      made.destroy();
      chart.current = null;
    };
  }, [widget.channel, widget.bgColor]);

  useEffect(() => {
    latest.current = points;
    chart.current?.setData(chartData(points));
  }, [points]);

  return (
    <div
      className="iot-chart"
      ref={area}
      style={{ background: widget.bgColor, color: textColourOn(widget.bgColor) }}
    >
      <div className="iot-widget-title" ref={title}>
        {widget.label}
      </div>
      <div id={`widget-chart-${widget.id}`} ref={host} />
    </div>
  );
}
