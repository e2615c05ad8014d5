/**
 * The note field of the music blocks. It shows a note name ("G3") while its
 * value is the note's index in `NOTES` (0 to 35), kept as decimal text. On
 * desktops the inline editor comes with a small note picker under the field;
 * on phones the editor asks through the prompt hook, which opens the piano.
 */
import * as Blockly from 'blockly';
import './fields.css';
import { customFields } from './custom-fields';

export const PITCH_FIELD_TYPE = 'field_pitch';

const NAMES = ['C', 'DB', 'D', 'EB', 'E', 'F', 'GB', 'G', 'AB', 'A', 'BB', 'B'];

/** C3 … B5: twelve names per octave, flats written with a capital B. */
export const NOTES: readonly string[] = [3, 4, 5].flatMap((octave) =>
  NAMES.map((name) => `${name}${octave}`),
);

export const NOTE_PICKER_ID = 'notePicker';
/** Frames of the picker's strip (C3 … C4) and their distance in pixels. */
export const PICKER_FRAMES = 13;
export const PICKER_FRAME_STEP = 37;

/** The index of a whole number from 0 to 35, given as a number or decimal text; null otherwise. */
export function pitchIndex(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isInteger(n) && n >= 0 && n < NOTES.length ? n : null;
}

/** The index of a typed note name (whitespace and case ignored), or null. */
export function noteIndex(text: string): number | null {
  const i = NOTES.indexOf(text.trim().toUpperCase());
  return i < 0 ? null : i;
}

/** The picker's index for a pointer y pixels below its top edge. */
export function pickerIndexAt(y: number): number {
  const raw = Math.floor(13.5 - y / 7.5 + 0.5);
  return Math.min(PICKER_FRAMES - 1, Math.max(0, raw));
}

export interface FieldPitchFromJsonConfig extends Blockly.FieldTextInputFromJsonConfig {
  pitch?: string | number;
}

export class FieldPitch extends Blockly.FieldTextInput {
  static readonly NOTES = NOTES;

  private picker: HTMLDivElement | null = null;
  /** The drop-down's owner handle (the editor types it with its own field class). */
  private get asOwner(): Blockly.Field<unknown> {
    return this as unknown as Blockly.Field<unknown>;
  }
  private pickerBindings: Blockly.browserEvents.Data[] = [];

  constructor(value?: string | number, validator?: Blockly.FieldTextInputValidator | null) {
    super(value === undefined ? '0' : String(value), validator);
  }

  static override fromJson(options: FieldPitchFromJsonConfig): FieldPitch {
    return new FieldPitch(options.pitch ?? '0');
  }

  protected override doClassValidation_(newValue?: unknown): string | null {
    const index = pitchIndex(newValue);
    return index === null ? null : String(index);
  }

  protected override getText_(): string | null {
    if (this.isBeingEdited_ && this.htmlInput_) return this.htmlInput_.value;
    return NOTES[pitchIndex(this.getValue()) ?? -1] ?? '';
  }

  protected override getEditorText_(value: unknown): string {
    return NOTES[pitchIndex(value) ?? -1] ?? '';
  }

  /** A name outside the table gives no value, which the value check refuses. */
  protected override getValueFromEditorText_(text: string): string | undefined {
    const index = noteIndex(text);
    return index === null ? undefined : String(index);
  }

  protected override showEditor_(
    e?: Event,
    quietInput?: boolean,
    manageEphemeralFocus?: boolean,
  ): void {
    super.showEditor_(e, quietInput, manageEphemeralFocus);
    // Only the inline editor gets the picker; on phones the prompt asked instead.
    if (this.isBeingEdited_ && this.htmlInput_) this.showPicker();
  }

  private showPicker(): void {
    const block = this.getSourceBlock() as Blockly.BlockSvg | null;
    if (!block) return;
    const content = Blockly.DropDownDiv.getContentDiv();
    content.replaceChildren();
    const picker = document.createElement('div');
    picker.id = NOTE_PICKER_ID;
    content.appendChild(picker);
    this.picker = picker;
    Blockly.DropDownDiv.setColour(block.getColour(), block.getColourTertiary());
    this.updatePicker();
    this.pickerBindings.push(
      Blockly.browserEvents.bind(picker, 'pointermove', null, (e: PointerEvent) =>
        this.onPickerMove(e),
      ),
      Blockly.browserEvents.bind(picker, 'click', null, () => this.onPickerClick()),
    );
    // The inline editor already holds the focus; the drop-down must not take it.
    Blockly.DropDownDiv.showPositionedByField(
      this.asOwner,
      () => this.unbindPicker(),
      undefined,
      false,
    );
  }

  /** Moves the strip to the frame of the current index; above the strip's range the top frame stays. */
  private updatePicker(): void {
    if (!this.picker) return;
    const index = Math.min(pitchIndex(this.getValue()) ?? 0, PICKER_FRAMES - 1);
    this.picker.style.backgroundPosition = `${-PICKER_FRAME_STEP * index}px 0px`;
  }

  private onPickerMove(e: PointerEvent): void {
    if (!this.picker) return;
    const y = e.clientY - this.picker.getBoundingClientRect().top;
    this.setEditorValue_(String(pickerIndexAt(y)));
    this.updatePicker();
  }

  private onPickerClick(): void {
    Blockly.WidgetDiv.hide();
    Blockly.DropDownDiv.hideIfOwner(this.asOwner, true);
  }

  private unbindPicker(): void {
    for (const binding of this.pickerBindings) Blockly.browserEvents.unbind(binding);
    this.pickerBindings = [];
    this.picker = null;
  }

  protected override widgetDispose_(): void {
    super.widgetDispose_();
    Blockly.DropDownDiv.hideIfOwner(this.asOwner, true);
  }

  protected override render_(): void {
    super.render_();
    this.updatePicker();
  }
}

customFields().FieldPitch = FieldPitch;
if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, PITCH_FIELD_TYPE)) {
  Blockly.fieldRegistry.register(PITCH_FIELD_TYPE, FieldPitch);
}
