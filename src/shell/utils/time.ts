/** The current time in whole milliseconds since 1970. */
export function getTime(): number {
  return Date.now();
}

/** Completes after `ms` milliseconds; never fails. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}
