/*
 * Draws a button with an on or off picture that raises turn_on or turn_off when clicked. The state
 * starts from the record's value and follows later values through switchStateFor, while a click
 * can also flip it locally.
 */
import { useState } from 'react';
import type { IotInputWidgetProps } from './types';
import { switchPicture, switchStateFor } from './widget-values';

export function ImageSwitchWidget({ widget, handleEvent }: IotInputWidgetProps) {
  const [on, setOn] = useState(() => switchStateFor(widget.value, widget.code) ?? false);

  const [seen, setSeen] = useState({ value: widget.value, code: widget.code });
  // Compared while rendering, so the new state is drawn without waiting for an effect. A changed
  // code counts too, since the same value may then mean the other state.
  if (seen.value !== widget.value || seen.code !== widget.code) {
    setSeen({ value: widget.value, code: widget.code });
    const state = switchStateFor(widget.value, widget.code);
    // A value matching neither text keeps the last state.
    if (state !== undefined) setOn(state);
  }

  // A numeric 0 counts as a held value. Without one, a click still raises its event but the
  // picture stays.
  const holdsValue = widget.value !== undefined && widget.value !== '';
  return (
    <div className="iot-image-switch">
      <div className="iot-widget-title">{widget.label}</div>
      <button
        type="button"
        className="iot-image-switch-button"
        aria-pressed={on}
        aria-label={widget.label || widget.channel}
        onClick={() => {
          handleEvent(on ? 'turn_off' : 'turn_on');
          if (holdsValue) setOn(!on);
        }}
      >
        <img src={switchPicture(on, widget)} alt="" draggable={false} />
      </button>
    </div>
  );
}
