/**
 * The schedule hat's five fields, each a cron-table field, as the Python
 * expression the board's schedule routine matches against its clock.
 *
 * The fields are free text stored in projects, so only the cron forms pass
 * through: numbers, "*", lists of numbers, ranges "a-b" and steps "*\/n".
 * Anything else, code included, becomes "None".
 */
import { isNumberLiteral } from '../seconds';

const ANY = 'None';

function allNumbers(parts: readonly string[]): boolean {
  return parts.every(isNumberLiteral);
}

/** The expression of one field, given the lowest and highest value of its unit. */
export function buildCronJobString(text: string, lowest: number, highest: number): string {
  if (text === '*') return ANY;
  if (text.indexOf(',', 1) > 0) return allNumbers(text.split(',')) ? `(${text})` : ANY;
  if (text.indexOf('-', 1) > 0) {
    const parts = text.split('-');
    if (parts.length !== 2 || !allNumbers(parts)) return ANY;
    return `range(${parts[0]}, ${parts[1]}+1)`;
  }
  if (text.indexOf('/', 1) > 0) {
    const parts = text.split('/');
    if (parts.length !== 2 || parts[0] !== '*' || !isNumberLiteral(parts[1] ?? '')) return ANY;
    return `range(${lowest}, ${highest}+1, ${parts[1]})`;
  }
  return text.trim() !== '' && isNumberLiteral(text) ? text : ANY;
}

/** The schedule fields: name, keyword of the schedule call, lowest and highest value. */
export const CRON_FIELDS = [
  { field: 'MIN', keyword: 'mins', lowest: 0, highest: 59 },
  { field: 'HOURS', keyword: 'hrs', lowest: 0, highest: 23 },
  { field: 'MDAY', keyword: 'mday', lowest: 1, highest: 31 },
  { field: 'MONTH', keyword: 'month', lowest: 1, highest: 12 },
  { field: 'WDAY', keyword: 'wday', lowest: 0, highest: 6 },
] as const;
