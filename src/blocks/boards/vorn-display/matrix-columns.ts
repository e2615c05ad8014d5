/**
 * The column integers of an LED matrix field as the program writes them. A
 * stored workspace is outside input: only whole numbers are written, so a
 * tampered field can never put other text into the program.
 */
export function matrixColumns(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0));
}
