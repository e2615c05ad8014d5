/**
 * One write at a time on a link: each job starts after the previous one has
 * settled, whether it succeeded or failed, so the bytes of two callers never
 * interleave and no GATT operation overlaps another.
 */
export function createWriteQueue(): <T>(job: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  };
}
