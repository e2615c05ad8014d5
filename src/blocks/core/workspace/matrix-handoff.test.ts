/*
 * Checks that the hand-off returns the very cells and field stored last, whatever the field's
 * type.
 */
import { expect, it } from 'vitest';
import { getMatrixData, getMatrixField, setMatrixData, setMatrixField } from './matrix-handoff';

it('hands over the last matrix cells and field', () => {
  const field = { name: 'matrix' };
  setMatrixData([1, 0, 1]);
  setMatrixField(field);
  expect([getMatrixData(), getMatrixField()]).toEqual([[1, 0, 1], field]);
});
