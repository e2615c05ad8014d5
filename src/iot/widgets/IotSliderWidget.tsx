/*
 * Draws a range input whose knob and number follow the finger at once, while "changed" events are
 * thinned out by a clock that lives outside the component. Moves go through onChange; letting go
 * goes through useRangeLetGo, which raises "end_changed" first and then "changed" if the final
 * number is not the one last sent.
 */
import { useEffect, useRef, useState } from 'react';
import type { IotInputWidgetProps } from './types';
import { leadingNumber } from './widget-values';
import { useRangeLetGo } from '../../shell/utils/range-let-go';

const CHANGED_EVERY_MS = 300;

/** One clock and one last-sent value for all sliders of the IoT panels. */
const sliderClock: { at: number; value: number | undefined } = { at: -Infinity, value: undefined };

/** Starts the shared clock afresh (a new page, or a test). */
export function resetSliderClock(): void {
  // With -Infinity the elapsed time is infinite, so the next move is sent at once.
  sliderClock.at = -Infinity;
  sliderClock.value = undefined;
}

function recordNumber(value: unknown): number {
  // Reads "10 min" as 10; text without a leading number becomes 0.
  const n = leadingNumber(value);
  return Number.isFinite(n) ? n : 0;
}

export function IotSliderWidget({ widget, handleEvent }: IotInputWidgetProps) {
  const [shown, setShown] = useState(() => recordNumber(widget.value));
  const [seen, setSeen] = useState(widget.value);
  const input = useRef<HTMLInputElement>(null);
  // Refreshed after each render, so the let-go callback reaches the current handler even if it was
  // created earlier.
  const raise = useRef(handleEvent);
  useEffect(() => {
    raise.current = handleEvent;
  });

  // A value from the broker moves both the knob and the number.
  if (widget.value !== seen) {
    setSeen(widget.value);
    setShown(recordNumber(widget.value));
  }

  useRangeLetGo(input, (final) => {
    raise.current('end_changed', final);
    if (final !== sliderClock.value) {
      sliderClock.value = final;
      sliderClock.at = Date.now();
      raise.current('changed', final);
    }
  });

  const min = recordNumber(widget.min);
  const max = leadingNumber(widget.max);
  return (
    <div className="iot-slider">
      <div className="iot-slider-text">
        <div className="iot-widget-title">{widget.label}</div>
        <div className="iot-slider-number">{shown}</div>
      </div>
      <input
        ref={input}
        type="range"
        aria-label={widget.label || widget.channel}
        min={min}
        max={Number.isFinite(max) ? max : 100}
        step={1}
        value={shown}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          setShown(v);
          const now = Date.now();
          // The comparison is strict: a move exactly 300 ms after the last send is still held
          // back.
          if (now - sliderClock.at > CHANGED_EVERY_MS) {
            sliderClock.at = now;
            sliderClock.value = v;
            handleEvent('changed', v);
          }
        }}
      />
    </div>
  );
}
