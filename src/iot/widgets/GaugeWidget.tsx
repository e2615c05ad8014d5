/*
 * Draws a half dial in SVG from one fraction, which sets the end of the filled arc, the needle and
 * the percentage. No state is kept, so each render follows the record.
 */
import type { IotWidgetProps } from './types';
import { gaugeFraction } from './widget-values';

const R = 40;
const CX = 50;
const CY = 50;

/** A point on the half dial: fraction 0 at the left end, 1 at the right. */
function dialPoint(fraction: number, radius = R): [number, number] {
  // Fraction 0 gives angle π and the point (10, 50), 0.5 gives (50, 10) and 1 gives (90, 50). The
  // sine is subtracted because y grows downwards in SVG.
  const angle = Math.PI * (1 - fraction);
  return [CX + radius * Math.cos(angle), CY - radius * Math.sin(angle)];
}

export function GaugeWidget({ widget }: IotWidgetProps) {
  const fraction = gaugeFraction(widget.value, widget.min, widget.max);
  // The fill runs from the left end to this point; at 0 the two coincide, so it's left out.
  const [ex, ey] = dialPoint(fraction);
  const [nx, ny] = dialPoint(fraction, R - 12);
  const percent = `${Math.round(fraction * 100)}%`;
  return (
    <div className="iot-gauge">
      <div className="iot-widget-title">{widget.label}</div>
      <svg
        viewBox="0 0 100 62"
        role="meter"
        aria-valuenow={fraction}
        aria-valuemin={0}
        aria-valuemax={1}
      >
        <path d={`M${CX - R} ${CY} A${R} ${R} 0 0 1 ${CX + R} ${CY}`} className="iot-gauge-track" />
        {fraction > 0 && (
          <path d={`M${CX - R} ${CY} A${R} ${R} 0 0 1 ${ex} ${ey}`} className="iot-gauge-fill" />
        )}
        <line x1={CX} y1={CY} x2={nx} y2={ny} className="iot-gauge-needle" />
        <circle cx={CX} cy={CY} r={3} className="iot-gauge-hub" />
        <text x={CX} y={CY + 11} textAnchor="middle" className="iot-gauge-text">
          {percent}
        </text>
      </svg>
    </div>
  );
}
