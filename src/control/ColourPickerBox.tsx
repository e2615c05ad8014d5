/*
 * Draws the palette and reports taps to its parent. It keeps no state, so the parent holds the
 * chosen colour.
 */
import { PICKER_COLORS } from '../shell/constants';
import { CONTROL_TEXTS } from './texts';

/** The twelve swatches in a light-grey box, over a cover that closes it. */
export function ColourPickerBox({
  color,
  onChange,
  onClose,
}: {
  /**
   * Compared without regard to case; a colour outside the palette marks no swatch.
   */
  color: string;
  /**
   * Choosing a swatch does not call onClose; closing is left to the parent.
   */
  onChange: (color: string) => void;
  onClose: () => void;
}) {
  return (
    <>
      <div className="colour-picker-cover" onClick={onClose} aria-hidden="true" />
      <div className="colour-picker-box" role="listbox" aria-label={CONTROL_TEXTS.chooseColour}>
        {PICKER_COLORS.map((c) => (
          <button
            key={c}
            type="button"
            role="option"
            aria-label={c}
            aria-selected={c.toLowerCase() === color.toLowerCase()}
            className="colour-picker-option"
            style={{ background: c }}
            onClick={() => onChange(c)}
          />
        ))}
      </div>
    </>
  );
}
