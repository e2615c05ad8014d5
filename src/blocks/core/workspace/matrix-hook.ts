/**
 * Hand-off of a clicked LED-matrix field to the code page's LED matrix
 * editor: its cell list and the field go into the hand-off
 * slots beside it, then "newmatrixdata" tells the editor to open.
 */
import { setMatrixData, setMatrixField } from './matrix-handoff';
import { setMatrixClickHook, type FieldMatrixImage } from '../fields/field-matrix-image';

export const NEW_MATRIX_DATA_EVENT = 'newmatrixdata';

export function onClickMatrix(field: FieldMatrixImage): void {
  setMatrixData(field.getDataValue());
  setMatrixField(field);
  document.dispatchEvent(new Event(NEW_MATRIX_DATA_EVENT, { bubbles: true, cancelable: false }));
}

setMatrixClickHook(onClickMatrix);
