/*
 * Keeps the chosen colour and the popup's open state locally, and reports each choice to its
 * parent through handleEvent. The widget record isn't read, so the swatch changes only by a click
 * in the popup.
 */
import { useEffect, useRef, useState } from 'react';
import { PICKER_COLORS } from '../../shell/constants';
import type { IotInputWidgetProps } from './types';

/** Picks one of the twelve colours; a colour that arrives from the broker is not shown. */
export function ColorPickerWidget({ handleEvent }: IotInputWidgetProps) {
  const [color, setColor] = useState('#ff0000');
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // Listens on the document only while the popup is open; the cleanup removes the listener on
  // closing and on unmount.
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // The root holds the swatch too. Otherwise pressing it would close the popup here, and the
      // click that follows would open it again.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  return (
    <div className="iot-color-picker" ref={root}>
      <img className="iot-color-picture" src="static/dashboards/led-color-vorn.png" alt="" />
      <button
        type="button"
        className="iot-color-swatch"
        aria-label={color}
        aria-expanded={open}
        style={{ background: color }}
        onClick={() => setOpen(!open)}
      />
      {open && (
        <div className="iot-color-popup" role="listbox">
          {PICKER_COLORS.map((c) => (
            <button
              key={c}
              type="button"
              role="option"
              aria-selected={c === color}
              aria-label={c}
              className="iot-color-option"
              style={{ background: c }}
              onClick={() => {
                setColor(c);
                setOpen(false);
                handleEvent('changed', c);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
