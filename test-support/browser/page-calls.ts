/**
 * Calls into the page that run one after another, each once the one before
 * has settled, so what a simulated board sends reaches the page in its order.
 */
export class PageCalls {
  private last: Promise<unknown> = Promise.resolve();

  /** Queues the call; a call that fails does not hold up the ones after it. */
  run(call: () => Promise<unknown>): Promise<void> {
    const run = this.last.then(call);
    this.last = run.catch(() => undefined);
    return this.last as Promise<void>;
  }

  /** Resolves once every call queued so far has settled. */
  async settled(): Promise<void> {
    await this.last;
  }
}
