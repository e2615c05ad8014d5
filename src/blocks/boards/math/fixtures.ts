/**
 * The helper texts generated programs carry, written out as they are stored
 * in projects and lesson answers; the tests compare the generators against
 * them character by character. `PRIME_PAGE` is the line-2 address setting.
 */
import { settings } from '../../../shell/settings';

/**
 * Read once when the module loads, so the expected text of `math_isPrime` follows the setting.
 */
export const PRIME_PAGE = settings.primalityTestUrl;

/**
 * Indentation and inner comments count in the comparison, and no text ends in a newline because
 * the tests add the separators. In `math_isPrime` the `+ 2` on the range limit matters: for 25 the
 * root is 5, `range(6, 7, 6)` yields 6, and 25 % 5 rejects it; a limit of 6 would yield nothing
 * and call 25 prime. On an empty list the mean, median and deviation return None, while
 * `math_modes` returns an empty list. `math_isPrime` and `math_standard_deviation` use `math`, so
 * their programs also need its import.
 */
export const STORED_HELPERS = {
  math_isPrime: `def math_isPrime(n):
  # ${PRIME_PAGE}
  # If n is not a number but a string, try parsing it.
  if not isinstance(n, (int, float)):
    try:
      n = float(n)
    except:
      return False
  if n == 2 or n == 3:
    return True
  # False if n is negative, is 1, or not whole, or if n is divisible by 2 or 3.
  if n <= 1 or n % 1 != 0 or n % 2 == 0 or n % 3 == 0:
    return False
  # Check all the numbers of form 6k +/- 1, up to sqrt(n).
  for x in range(6, int(math.sqrt(n)) + 2, 6):
    if n % (x - 1) == 0 or n % (x + 1) == 0:
      return False
  return True`,
  math_mean: `def math_mean(myList):
  localList = [e for e in myList if isinstance(e, (int, float))]
  if not localList: return
  return float(sum(localList)) / len(localList)`,
  math_median: `def math_median(myList):
  localList = sorted([e for e in myList if isinstance(e, (int, float))])
  if not localList: return
  if len(localList) % 2 == 0:
    return (localList[len(localList) // 2 - 1] + localList[len(localList) // 2]) / 2.0
  else:
    return localList[(len(localList) - 1) // 2]`,
  math_modes: `def math_modes(some_list):
  modes = []
  # Using a lists of [item, count] to keep count rather than dict
  # to avoid "unhashable" errors when the counted item is itself a list or dict.
  counts = []
  maxCount = 1
  for item in some_list:
    found = False
    for count in counts:
      if count[0] == item:
        count[1] += 1
        maxCount = max(maxCount, count[1])
        found = True
    if not found:
      counts.append([item, 1])
  for counted_item, item_count in counts:
    if item_count == maxCount:
      modes.append(counted_item)
  return modes`,
  math_standard_deviation: `def math_standard_deviation(numbers):
  n = len(numbers)
  if n == 0: return
  mean = float(sum(numbers)) / n
  variance = sum((x - mean) ** 2 for x in numbers) / n
  return math.sqrt(variance)`,
};
