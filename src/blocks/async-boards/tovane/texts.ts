/**
 * Shapes and texts every tovane block shares: labels and tooltips from the
 * `TOVANE_<STEM>` message keys, and no help page.
 */
import type { BlockDescriptor } from '../../core/generator';

/** Label and tooltip of a stem (`<stem>_MESSAGE0`, `<stem>_TOOLTIP`), with an empty help link. */
export function texts(stem: string): Pick<BlockDescriptor, 'message0' | 'tooltip' | 'helpUrl'> {
  return {
    message0: `%{BKY_${stem}_MESSAGE0}`,
    tooltip: `%{BKY_${stem}_TOOLTIP}`,
    helpUrl: '',
  };
}

export const statement = { previousStatement: null, nextStatement: null } as const;

export const dummy = { type: 'input_dummy' } as const;

export function valueInput(name: string, check?: string): Record<string, unknown> {
  return check ? { type: 'input_value', name, check } : { type: 'input_value', name };
}

export function statementInput(name: string): Record<string, unknown> {
  return { type: 'input_statement', name };
}

export function textField(name: string, text: string): Record<string, unknown> {
  return { type: 'field_input', name, text };
}
