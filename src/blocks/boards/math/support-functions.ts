/**
 * The Python helpers the math generators write into the user's program. The
 * texts are stored with projects, so every character stays as it is. None of
 * them needs a module but "math": MicroPython has no `numbers`, so numbers
 * are recognised with isinstance(x, (int, float)).
 */
import { settings } from '../../../shell/settings';
import type { QuarixPythonGenerator } from '../../core/generator';

type Lines = (placeholder: string) => string[];

export const SUPPORT_FUNCTIONS = {
  math_isPrime: (name: string): string[] => [
    `def ${name}(n):`,
    `  # ${settings.primalityTestUrl.replace(/[\r\n]+/g, ' ')}`,
    '  # If n is not a number but a string, try parsing it.',
    '  if not isinstance(n, (int, float)):',
    '    try:',
    '      n = float(n)',
    '    except:',
    '      return False',
    '  if n == 2 or n == 3:',
    '    return True',
    '  # False if n is negative, is 1, or not whole, or if n is divisible by 2 or 3.',
    '  if n <= 1 or n % 1 != 0 or n % 2 == 0 or n % 3 == 0:',
    '    return False',
    '  # Check all the numbers of form 6k +/- 1, up to sqrt(n).',
    '  for x in range(6, int(math.sqrt(n)) + 2, 6):',
    '    if n % (x - 1) == 0 or n % (x + 1) == 0:',
    '      return False',
    '  return True',
  ],
  math_mean: (name: string): string[] => [
    `def ${name}(myList):`,
    '  localList = [e for e in myList if isinstance(e, (int, float))]',
    '  if not localList: return',
    '  return float(sum(localList)) / len(localList)',
  ],
  math_median: (name: string): string[] => [
    `def ${name}(myList):`,
    '  localList = sorted([e for e in myList if isinstance(e, (int, float))])',
    '  if not localList: return',
    '  if len(localList) % 2 == 0:',
    '    return (localList[len(localList) // 2 - 1] + localList[len(localList) // 2]) / 2.0',
    '  else:',
    '    return localList[(len(localList) - 1) // 2]',
  ],
  math_modes: (name: string): string[] => [
    `def ${name}(some_list):`,
    '  modes = []',
    '  # Using a lists of [item, count] to keep count rather than dict',
    '  # to avoid "unhashable" errors when the counted item is itself a list or dict.',
    '  counts = []',
    '  maxCount = 1',
    '  for item in some_list:',
    '    found = False',
    '    for count in counts:',
    '      if count[0] == item:',
    '        count[1] += 1',
    '        maxCount = max(maxCount, count[1])',
    '        found = True',
    '    if not found:',
    '      counts.append([item, 1])',
    '  for counted_item, item_count in counts:',
    '    if item_count == maxCount:',
    '      modes.append(counted_item)',
    '  return modes',
  ],
  math_standard_deviation: (name: string): string[] => [
    `def ${name}(numbers):`,
    '  n = len(numbers)',
    '  if n == 0: return',
    '  mean = float(sum(numbers)) / n',
    '  variance = sum((x - mean) ** 2 for x in numbers) / n',
    '  return math.sqrt(variance)',
  ],
} satisfies Record<string, Lines>;

export type SupportFunction = keyof typeof SUPPORT_FUNCTIONS;

/**
 * Adds the helper to the program once, under its own name as the key; returns
 * its Python name. The blocks call it without "await", so it stays a plain
 * "def" in the async program shape too.
 */
export function provideSupportFunction(
  generator: QuarixPythonGenerator,
  name: SupportFunction,
): string {
  return generator.providePlainFunction_(
    name,
    SUPPORT_FUNCTIONS[name](generator.FUNCTION_NAME_PLACEHOLDER_),
  );
}
