/*
 * Draws one pin as a collapsible block whose summary shows the pin, its chosen mode and its value.
 * The mode picked in the first radio group decides what appears below it: a second radio group for
 * input and output, or a range slider for PWM. Both choices live in the component's own state, so
 * they are gone once it unmounts.
 */
import { useState, type ChangeEvent } from 'react';
import {
  PIN_INPUT_FLOATING,
  PIN_INPUT_PULL_UP,
  PIN_MODE_INPUT,
  PIN_MODE_OUTPUT,
  PIN_MODE_PWM,
  PIN_OUTPUT_HIGH,
  PIN_OUTPUT_LOW,
} from '../shell/constants';
import { modesOf, PWM_DEFAULT_MAX, PWM_START, type PinSettings } from './pin-controls';

/**
 * PWM has no entry here, and neither does the empty starting mode, so the lookup gives undefined
 * for them and no value radios are drawn.
 */
const VALUES: Record<string, string[]> = {
  [PIN_MODE_INPUT]: [PIN_INPUT_FLOATING, PIN_INPUT_PULL_UP],
  [PIN_MODE_OUTPUT]: [PIN_OUTPUT_LOW, PIN_OUTPUT_HIGH],
};

/**
 * The shared name makes the browser treat the options as one group. Callers build it from the pin
 * and a suffix, which keeps the groups of different pins apart.
 */
function Radios(props: {
  name: string;
  options: string[];
  chosen: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
}) {
  return (
    <div className="pin-radios" role="radiogroup">
      {props.options.map((option) => (
        <label key={option}>
          <input
            type="radio"
            name={props.name}
            value={option}
            checked={props.chosen === option}
            onChange={props.onChange}
          />
          {option}
        </label>
      ))}
    </div>
  );
}

/** One pin: its mode and the value for that mode. The choice stays on the screen only. */
export function PinControl({ settings }: { settings: PinSettings }) {
  const [mode, setMode] = useState('');
  const [value, setValue] = useState('');
  // The default applies when maxValue is null or undefined; a maximum of 0 would be kept.
  const max = settings.maxValue ?? PWM_DEFAULT_MAX;

  const handleModeChange = (event: ChangeEvent<HTMLInputElement>) => setMode(event.target.value);
  const handleValueChange = (event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value);
  const handlePwmValueChange = (n: number) => setValue(String(n));

  const values = VALUES[mode];
  return (
    <details className="pin-control" data-pin={settings.pin}>
      <summary>
        <span className="pin-name">{settings.pin}</span>
        <span className="pin-mode">{mode}</span>
        <span className="pin-value">{value}</span>
      </summary>
      <div className="pin-body">
        <Radios
          name={`${settings.pin}-mode`}
          options={modesOf(settings)}
          chosen={mode}
          onChange={handleModeChange}
        />
        {values && (
          <Radios
            name={`${settings.pin}-value`}
            options={values}
            chosen={value}
            onChange={handleValueChange}
          />
        )}
        {mode === PIN_MODE_PWM && (
          <div className="pin-pwm">
            <span>0</span>
            <input
              type="range"
              min={0}
              max={max}
              defaultValue={PWM_START}
              aria-label={`${settings.pin} PWM`}
              onChange={(e) => handlePwmValueChange(Number(e.target.value))}
            />
            <span>{max}</span>
          </div>
        )}
      </div>
    </details>
  );
}
