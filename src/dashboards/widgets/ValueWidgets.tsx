/*
 * Draws the widgets that set a value or a position, and limits how often a drag raises events. The
 * range inputs raise 'changed' while moving if enough time has passed, and useRangeLetGo then
 * deals with the final position, which that limit may have held back. The times of the last sends
 * are kept in valueClocks, an object outside the components, so widgets of one kind share a clock.
 * The pull slider hands its thumb to a PullSliderDrag by element id and reduces the movement to
 * levels.
 */
import { useEffect, useRef, useState } from 'react';
import type { WidgetRecord } from '../records';
import { useRangeLetGo } from '../../shell/utils/range-let-go';
import { PullSliderDrag } from './pull-slider-drag';
import type { WidgetEventHandler } from './types';
import { widgetName } from './widget-names';
import {
  PULL_CHECK_GAP_MS,
  SERVO_GAP_MS,
  SLIDER_GAP_MS,
  pullLevel,
  servoAngle,
  valueClocks,
  type PullLevel,
} from './value-logic';
import { DASHBOARD_TEXTS } from '../texts';

const PICTURES = `${import.meta.env.BASE_URL}static/dashboards/`;

export interface ValueWidgetProps {
  widget: WidgetRecord;
  handleEvent?: WidgetEventHandler;
}

/**
 * The drag and let-go callbacks read the handler from this ref, so they reach the one from the
 * latest render without being set up again.
 */
function useRaise(handleEvent: WidgetEventHandler | undefined) {
  const ref = useRef(handleEvent);
  useEffect(() => {
    ref.current = handleEvent;
  });
  return ref;
}

export function SliderWidget({ widget, handleEvent }: ValueWidgetProps) {
  const raise = useRaise(handleEvent);
  const input = useRef<HTMLInputElement>(null);
  // The record's value is read at mounting only, and a missing or non-numeric one gives 0. After
  // that the user's drag sets the number shown.
  const [shown, setShown] = useState(() => Number(widget.value) || 0);
  // 'end_changed' is raised at each let-go, 'changed' just when the value differs from the last
  // one sent. If 40 was sent and 43 held back, letting go at 43 raises 'end_changed' and then
  // 'changed', both with 43.
  useRangeLetGo(input, (v) => {
    raise.current?.('end_changed', v);
    if (v !== valueClocks.sliderValue) {
      valueClocks.sliderValue = v;
      raise.current?.('changed', v);
    }
  });
  return (
    <div className="slider-widget rectangle" id={`widget-${widget.id}`}>
      <div className="slider-widget-head">
        <span className="slider-widget-title">{widget.label}</span>
        <span className="slider-widget-value">{shown}</span>
      </div>
      <input
        ref={input}
        type="range"
        aria-label={widget.label || DASHBOARD_TEXTS.sliderName}
        min={Number(widget.min) || 0}
        max={Number.isFinite(Number(widget.max)) ? Number(widget.max) : 100}
        step={1}
        value={shown}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          setShown(v);
          const now = Date.now();
          // The display has already moved on, so a step inside the gap is shown but not sent. The
          // clock advances only on a send, which lets a steady drag through once per gap.
          if (now - valueClocks.sliderAt > SLIDER_GAP_MS) {
            valueClocks.sliderAt = now;
            valueClocks.sliderValue = v;
            raise.current?.('changed', v);
          }
        }}
      />
    </div>
  );
}

export function ServoWidget({ widget, handleEvent }: ValueWidgetProps) {
  const raise = useRaise(handleEvent);
  const input = useRef<HTMLInputElement>(null);
  // The input runs from 0 to 100 whatever the servo's range; servoAngle turns the percentage into
  // an angle within the record's min and max.
  const [percent, setPercent] = useState(0);
  // Undefined until the first send, so the first let-go sends even if the thumb is back at its
  // starting angle.
  const sentAngle = useRef<number | undefined>(undefined);
  // Notes the time and the angle before raising the event, since the drag checks the first and the
  // let-go the second. A missing index or speed mode is sent as 0.
  const send = (p: number) => {
    valueClocks.servoAt = Date.now();
    sentAngle.current = servoAngle(p, widget.min, widget.max);
    raise.current?.('changed', {
      index: Number(widget.index) || 0,
      angle: sentAngle.current,
      speedMode: Number(widget.speedMode) || 0,
    });
  };
  const moved = (p: number) => {
    setPercent(p);
    // A held-back position is not queued; the let-go below sends it if it was the last one.
    if (Date.now() - valueClocks.servoAt > SERVO_GAP_MS) send(p);
  };
  // the let-go always leaves the board at the angle shown, clock or not
  useRangeLetGo(input, (p) => {
    setPercent(p);
    // Angles are compared, not percentages, so letting go at the angle last sent raises nothing
    // more.
    if (servoAngle(p, widget.min, widget.max) !== sentAngle.current) send(p);
  });
  return (
    <div className="servo-widget rectangle" id={`widget-${widget.id}`}>
      <div className="slider-widget-head">
        <span className="slider-widget-title">Servo {(Number(widget.index) || 0) + 1}</span>
        <span className="slider-widget-value">{servoAngle(percent, widget.min, widget.max)}</span>
        <i className="icon material-icons servo-timer">timer</i>
      </div>
      <input
        ref={input}
        type="range"
        aria-label={`Servo ${(Number(widget.index) || 0) + 1}`}
        min={0}
        max={100}
        step={1}
        value={percent}
        onChange={(e) => moved(Number(e.currentTarget.value))}
      />
    </div>
  );
}

/** A picture in colour when on, in grey when off; starts off. */
export function DefaultSwitchWidget({ widget, handleEvent }: ValueWidgetProps) {
  const [on, setOn] = useState(false);
  return (
    <button
      type="button"
      id={`widget-${widget.id}`}
      className={`default-switch-widget${on ? ' on' : ' off'}`}
      aria-pressed={on}
      aria-label={widgetName(widget)}
      onClick={() => {
        // Worked out once, so the new state and the event name cannot disagree: from off, next is
        // true and 'turn_on' is raised.
        const next = !on;
        setOn(next);
        handleEvent?.(next ? 'turn_on' : 'turn_off');
      }}
    >
      <img src={`${PICTURES}${widget.name ?? ''}.png`} alt="" draggable={false} />
      <span className="default-button-label">{widget.label}</span>
    </button>
  );
}

/**
 * Display only: it takes no handler and raises no events.
 */
export function KnobWidget({ widget }: ValueWidgetProps) {
  return (
    <div className={['knob-widget', widget.className].filter(Boolean).join(' ')}>
      <button type="button" id={`widget-${widget.id}`} className="pill-button knob-button">
        <i className="icon material-icons">slowmo</i>
      </button>
    </div>
  );
}

/**
 * One sixtieth of the window's width in CSS pixels: 20 for a window 1200 wide.
 */
function unit(): number {
  return window.innerWidth / 60;
}

/** Pulled up/right raises "high", down/left "low", let-go "released". */
export function PullSliderWidget({ widget, handleEvent }: ValueWidgetProps) {
  const raise = useRaise(handleEvent);
  // Anything other than 'column', a missing direction included, is treated as a row.
  const direction = widget.direction === 'column' ? 'column' : 'row';
  const thumbId = `widget-${widget.id}`;
  // Runs once the thumb is in the page, which matters because the drag is given an id, not an
  // element. A changed id or direction destroys the old drag and builds a new one.
  useEffect(() => {
    // The level last raised. It draws nothing, so it is a plain variable of this effect and starts
    // at rest with every new drag.
    let last: PullLevel = 'released';
    // Three units: in a window 1200 wide U is 60, and the drag is given 120 and 60.
    const U = unit() * 3;
    const drag = new PullSliderDrag(
      thumbId,
      2 * U,
      U,
      direction,
      (value) => {
        const now = Date.now();
        // A move inside the gap is dropped before pullLevel sees it, so `last` still holds the
        // level that was really raised.
        if (now - valueClocks.pullCheckAt <= PULL_CHECK_GAP_MS) return;
        valueClocks.pullCheckAt = now;
        const level = pullLevel(direction, value, last);
        // An empty result means there is nothing to raise, and `last` stays as it was.
        if (level) {
          last = level;
          raise.current?.(level);
        }
      },
      () => {
        // The let-go skips the time check, so 'released' is not held back. Resetting `last` makes
        // the next pull start from rest.
        last = 'released';
        raise.current?.('released');
      },
    );
    return () => drag.destroy();
  }, [thumbId, direction, raise]);

  const h = widget.grid.h;
  // The row's offset grows with the square of the grid height: a unit of 20 and h = 5 give 20 * 5
  // * 5 / 2 = 250px. A column uses fixed percentages instead.
  const rest =
    direction === 'row' ? { left: `${(unit() * h * h) / 2}px` } : { top: '45%', left: '50%' };
  return (
    <div className={`pull-slider-widget pull-slider-${direction}`}>
      <div className="pull-slider-title">{widget.label}</div>
      <div className="pull-slider-track" />
      <div className="pull-slider-thumb" id={thumbId} style={rest}>
        <img src={`${PICTURES}pull-slider-${direction}.svg`} alt="" draggable={false} />
      </div>
    </div>
  );
}
