/*
 * Draws the widgets that are pressed, toggled or dragged, and turns those gestures into named
 * events for handleEvent. Buttons and pad arms get their start and end from usePress, the pad
 * passing them on to a PadRepeater; joystick moves go from nipplejs through a JoystickThrottle.
 * These helpers outlive single renders, so they reach the handler through a ref that is refreshed
 * after each render. The widgets read their settings from the record and leave changing it to the
 * host.
 */
import { useEffect, useRef, useState } from 'react';
import nipplejs from 'nipplejs';
import { vibrate } from '../../devices/vibrate';
import type { JoystickValue } from '../records';
import {
  JoystickThrottle,
  PadRepeater,
  joystickValue,
  litSegments,
  type PadArm,
} from './touch-logic';
import type { TouchWidgetProps } from './types';
import { usePress } from './use-press';
import { widgetName } from './widget-names';
import { DASHBOARD_TEXTS } from '../texts';

const PICTURES = `${import.meta.env.BASE_URL}static/dashboards/`;
/**
 * The joystick zone is measured once, this long after mounting; until then a size of 100 is
 * assumed.
 */
const MEASURE_AFTER_MS = 500;

/**
 * Gives callbacks that live longer than one render a way to the current handler. The ref object
 * stays the same for the component's life, so effects that list it as a dependency do not run
 * again when the parent passes a new function.
 */
function useRaise(props: TouchWidgetProps) {
  const ref = useRef(props.handleEvent);
  // There is no dependency list, so this runs after every render. With an empty list the ref would
  // keep the first handler for good.
  useEffect(() => {
    ref.current = props.handleEvent;
  });
  return ref;
}

/** A picture with a caption; sends its own id with each event. */
export function DefaultButtonWidget(props: TouchWidgetProps) {
  const { widget } = props;
  const raise = useRaise(props);
  const press = usePress<null>(
    () => {
      // The null fills the place of the value, because the id is the third argument.
      raise.current?.('pressed', null, widget.id);
      vibrate();
    },
    () => raise.current?.('released', null, widget.id),
  );
  return (
    <button
      type="button"
      id={`widget-${widget.id}`}
      className="default-button-widget ripple"
      aria-label={widgetName(widget)}
      {...press(null)}
    >
      <img src={`${PICTURES}${widget.name ?? ''}.png`} alt="" draggable={false} />
      <span className="default-button-label">{widget.label}</span>
    </button>
  );
}

/** A rounded button with its label and an optional icon. */
export function ButtonWidget(props: TouchWidgetProps) {
  const { widget } = props;
  const raise = useRaise(props);
  // Raises the bare event names, without value or id, unlike the picture button above. The event
  // goes out before the vibration.
  const press = usePress<null>(
    () => {
      raise.current?.('pressed');
      vibrate();
    },
    () => raise.current?.('released'),
  );
  return (
    <div className={['button-widget', 'rectangle-80', widget.className].filter(Boolean).join(' ')}>
      <button
        type="button"
        id={`widget-${widget.id}`}
        className="pill-button"
        aria-label={widgetName(widget)}
        {...press(null)}
      >
        <span>{widget.label}</span>
        {widget.icon ? <i className="icon material-icons">{widget.icon}</i> : null}
      </button>
    </div>
  );
}

/** A toggle; with a `value` in the record it shows that value and the host changes it. */
export function SwitchWidget(props: TouchWidgetProps) {
  const { widget } = props;
  const [own, setOwn] = useState(false);
  // Only undefined and null count as having no value. 0, false and '' are values, so with them the
  // toggle follows the record and shows off.
  const follows = widget.value !== undefined && widget.value !== null;
  // The text '0' is truthy in JavaScript and needs its own test. So '1' is on, while '0', 0 and ''
  // are off.
  const on = follows ? Boolean(widget.value) && widget.value !== '0' : own;
  return (
    <div className="switch-widget rectangle-80">
      <div className="switch-widget-label">{widget.label}</div>
      <label className="toggle">
        <input
          type="checkbox"
          id={`widget-${widget.id}`}
          role="switch"
          aria-label={widget.label || DASHBOARD_TEXTS.switchName}
          checked={on}
          onChange={() => {
            // The event names the state being switched to: a toggle that is on raises 'turn_off'.
            props.handleEvent?.(on ? 'turn_off' : 'turn_on');
            // When the record has a value the toggle keeps showing it until the host changes it;
            // changing `own` would have no visible effect then.
            if (!follows) setOwn(!on);
          }}
        />
        <span className="toggle-icon" />
      </label>
    </div>
  );
}

const ARMS: PadArm[] = ['top', 'right', 'bottom', 'left'];
/**
 * Triangles in the 100 by 100 view box, each pointing away from the centre: the top one has its
 * tip at 50,22 and its base at height 40.
 */
const ARROWS: Record<PadArm, string> = {
  top: 'M50 22 L62 40 L38 40 Z',
  right: 'M78 50 L60 62 L60 38 Z',
  bottom: 'M50 78 L38 60 L62 60 Z',
  left: 'M22 50 L40 38 L40 62 Z',
};

/** Four arms; a held arm repeats when the record asks for continuous sending. */
export function DpadWidget(props: TouchWidgetProps) {
  const { widget } = props;
  const raise = useRaise(props);
  // Held in a ref because the repeater is created once and asks for the setting through a
  // function. A changed record is picked up without replacing the repeater.
  const continuous = useRef(widget.continuousSendingCmd === true);
  const repeater = useRef<PadRepeater | undefined>(undefined);
  useEffect(() => {
    continuous.current = widget.continuousSendingCmd === true;
  });
  // `raise` never changes identity, so one repeater serves the pad from mount to unmount, and all
  // four arms share it.
  useEffect(() => {
    const r = new PadRepeater(
      (event) => raise.current?.(event),
      () => vibrate(),
      () => continuous.current,
    );
    repeater.current = r;
    // If the pad disappears while an arm is held, no release may follow, so the repeater is
    // stopped here.
    return () => r.stop();
  }, [raise]);
  const press = usePress<PadArm>(
    (arm) => repeater.current?.press(arm),
    () => repeater.current?.release(),
  );
  return (
    <div className="dpad-widget rectangle" id={`widget-${widget.id}`}>
      <svg className="dpad-frame" viewBox="0 0 100 100" aria-hidden="true">
        <path
          d="M36 4 H64 V36 H96 V64 H64 V96 H36 V64 H4 V36 H36 Z"
          fill="#37474f"
          stroke="#263238"
          strokeWidth="2"
          strokeLinejoin="round"
        />
      </svg>
      {ARMS.map((arm) => (
        <button
          key={arm}
          type="button"
          className={`dpad-button dpad-${arm}`}
          name={arm}
          aria-label={arm}
          {...press(arm)}
        >
          <svg viewBox="0 0 100 100" aria-hidden="true">
            <path d={ARROWS[arm]} fill="#eceff1" />
          </svg>
        </button>
      ))}
    </div>
  );
}

/** Lights the speed bar's segments up to `speed` (see litSegments). */
function showSpeed(bar: HTMLElement | null, speed: number): void {
  // The ref is null while the bar is not mounted, and a value may arrive at that moment.
  if (!bar) return;
  // Written straight to the element. React keeps drawing these attributes as 0, sees no change
  // between renders and so does not overwrite them.
  bar.dataset.speed = String(speed);
  bar.setAttribute('aria-valuenow', String(speed));
  const lit = litSegments(speed);
  // The second argument of toggle sets or clears the class, so segments go dark again when the
  // speed falls. With lit = 3, indexes 0 to 2 get classes 1 to 3 and the rest lose theirs.
  bar.querySelectorAll('span').forEach((segment, i) => {
    segment.classList.toggle(`color-speed-dashbroad-${i + 1}`, i < lit);
  });
}

/** The platform joystick in static mode, with a ten-segment speed bar. */
export function JoystickWidget(props: TouchWidgetProps) {
  const { widget } = props;
  const raise = useRaise(props);
  const zone = useRef<HTMLDivElement>(null);
  const speedBar = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(100);
  // A drag draws nothing through React: the library moves the knob, and
  // the speed bar is lit here, on the bar itself.
  const [throttle] = useState(
    // eslint-disable-next-line react-hooks/refs -- the bar is read when a value is sent, never while drawing
    () =>
      new JoystickThrottle((sector, value: JoystickValue) => {
        // The bar is updated first, then the sector event is raised, then 'dragging' with the same
        // value. A let-go raises 'released' alone, so no drag event follows it.
        showSpeed(speedBar.current, value.speed);
        raise.current?.(sector, value);
        if (sector !== 'released') raise.current?.('dragging', value);
      }),
  );
  // The throttle lives as long as the component, not as long as one nipplejs manager, so it has
  // its own cleanup.
  useEffect(() => () => throttle.dispose(), [throttle]);

  useEffect(() => {
    // Rounding keeps the size a whole number. A width other than 100 changes the state, and that
    // makes the effect below rebuild the joystick at the real size.
    const timer = setTimeout(() => {
      const el = zone.current;
      if (el) setSize(Math.round(el.getBoundingClientRect().width));
    }, MEASURE_AFTER_MS);
    // Without this the timer could still fire after the widget is gone.
    return () => clearTimeout(timer);
  }, []);

  // The size is given to nipplejs at creation, so a new size means destroying the manager and
  // creating another.
  useEffect(() => {
    const el = zone.current;
    // A zone measured at width 0 gets no joystick.
    if (!el || size <= 0) return;
    const manager = nipplejs.create({
      zone: el,
      mode: 'static',
      position: { left: '50%', top: '50%' },
      size,
      color: { front: '#ffb300', back: 'rgba(255,255,255,0.25)' },
      restOpacity: 1,
    });
    // The moves of one display frame count as one: the latest of them.
    let latest: { degree: number; radian: number; distance: number } | undefined;
    // The id of the frame being waited for; undefined means none is booked.
    let frame: number | undefined;
    // Clears `frame` first, so the next move can book a new one, and empties `latest`, so a second
    // call without a new move sends nothing.
    const moved = () => {
      frame = undefined;
      if (latest) throttle.move(joystickValue(latest, size));
      latest = undefined;
    };
    manager.on('move', ({ data }) => {
      // The distance is capped at the radius: with size 100, a finger 70 away from the centre
      // counts as 50.
      latest = {
        degree: data.angle.degree,
        radian: data.angle.radian,
        distance: Math.min(data.distance, size / 2),
      };
      // Books a frame only if none is waiting. Five moves before the next frame replace `latest`
      // five times and reach the throttle as one.
      frame ??= requestAnimationFrame(moved);
    });
    // The last move may still be waiting for its frame. It is handed over here, before end(), so
    // that no move arrives after the let-go.
    manager.on('end', () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      moved();
      throttle.end();
    });
    // A waiting frame is cancelled and its move dropped; otherwise it would call the throttle
    // after this manager is gone.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      manager.destroy();
    };
  }, [size, throttle]);

  return (
    <div className={['joystick-wrapper', 'rectangle', widget.className].filter(Boolean).join(' ')}>
      <svg className="joystick-rings" viewBox="0 0 100 100" aria-hidden="true">
        {[48, 38, 28, 18].map((r) => (
          <circle key={r} cx="50" cy="50" r={r} fill="none" stroke="rgba(255,255,255,0.35)" />
        ))}
        <path d="M50 3 L54 9 L46 9 Z" fill="#fff" />
        <path d="M97 50 L91 54 L91 46 Z" fill="#fff" />
        <path d="M50 97 L46 91 L54 91 Z" fill="#fff" />
        <path d="M3 50 L9 46 L9 54 Z" fill="#fff" />
      </svg>
      <div
        className="joystick-speed"
        role="meter"
        aria-label={DASHBOARD_TEXTS.speed}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={0}
        data-speed={0}
        ref={speedBar}
      >
        {Array.from({ length: 10 }, (_, i) => i + 1).map((k) => (
          <span key={k} className={`speed-dashbroad-${k}`} />
        ))}
      </div>
      <div className="joystick-widget" id={`widget-${widget.id}`} ref={zone} />
    </div>
  );
}
