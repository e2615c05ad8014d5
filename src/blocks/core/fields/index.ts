/** The app's two custom field types; importing this registers both with the editor. */
export {
  FieldMatrixImage,
  MATRIX_FIELD_TYPE,
  matrixCells,
  parseMatrixText,
  matrixText,
  type MatrixImageValue,
} from './field-matrix-image';
export {
  FieldPitch,
  PITCH_FIELD_TYPE,
  NOTES,
  pitchIndex,
  noteIndex,
  pickerIndexAt,
} from './field-pitch';
export { customFields } from './custom-fields';
