/*
 * Turns presses on two arrow buttons into "changed" events, with stepValue working out the number.
 * It counts from the record's value, so two presses before an echo start from the same number: at
 * 98 with step 5 and maximum 100, up raises 100 and down raises 93.
 */
import type { IotInputWidgetProps } from './types';
import { stepValue } from './widget-values';

/** Shows the record's value only: the number changes when the broker echoes it back. */
export function StepControlWidget({ widget, handleEvent }: IotInputWidgetProps) {
  const press = (direction: 1 | -1) => {
    const next = stepValue(widget, direction);
    // Compared with undefined because 0 is a valid number to raise.
    if (next !== undefined) handleEvent('changed', next);
  };
  return (
    <div className="iot-step-control">
      <div className="iot-widget-title">{widget.label}</div>
      <button type="button" className="iot-step-button" aria-label="+" onClick={() => press(1)}>
        <i className="material-icons" aria-hidden="true">
          keyboard_arrow_up
        </i>
      </button>
      <div className="iot-step-value">{widget.value ?? ''}</div>
      <button type="button" className="iot-step-button" aria-label="-" onClick={() => press(-1)}>
        <i className="material-icons" aria-hidden="true">
          keyboard_arrow_down
        </i>
      </button>
    </div>
  );
}
