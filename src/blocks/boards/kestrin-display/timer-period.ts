/**
 * The timer block takes seconds, the board's timer whole milliseconds. A
 * number is converted here; anything else (a variable, an expression) is
 * converted on the board.
 */
export function timerPeriod(valueText: string): string {
  const text = valueText.trim();
  const seconds = text === '' ? 0 : Number(text);
  if (Number.isFinite(seconds)) return String(Math.round(seconds * 1000));
  return 'int(' + valueText + '*1000)';
}
