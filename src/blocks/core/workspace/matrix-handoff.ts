/**
 * The hand-off of a clicked LED-matrix field between the block workspace and
 * the code page's LED matrix editor: the workspace's click hook stores the
 * field's cell list and the field, then raises "newmatrixdata"; the editor
 * reads the cells as the picture to edit and sets each new value on the field.
 */
let matrixData: number[] = [];
let matrixField: unknown = null;

export function setMatrixData(cells: number[]): void {
  matrixData = cells;
}

export function getMatrixData(): number[] {
  return matrixData;
}

export function setMatrixField(field: unknown): void {
  matrixField = field;
}

export function getMatrixField(): unknown {
  return matrixField;
}
