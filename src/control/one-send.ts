/**
 * One send to the board at a time. Bytes written in the middle of a REPL
 * exchange land inside it, so a control screen hands every frame and line to
 * this queue, which starts the next one only after the one in flight has
 * finished, whether it succeeded or failed.
 *
 * - A joystick move waiting its turn is replaced by a newer move: only the
 *   latest direction is worth sending.
 * - A stop is never dropped: it waits for the send in flight and goes next,
 *   and the moves still waiting behind it are dropped, so the robot never
 *   drives off again after it was told to stop.
 */
export type SendKind = 'move' | 'stop' | 'other';

/** How a handed-over send ended. */
export type SendOutcome = 'sent' | 'failed' | 'dropped';

interface Job {
  kind: SendKind;
  run: () => Promise<void>;
  done: (outcome: SendOutcome) => void;
}

export class OneSendAtATime {
  private queue: Job[] = [];
  private running = false;
  private disposed = false;

  constructor(private readonly onFailure: (error: unknown) => void = () => undefined) {}

  /** Whether a send is in flight. */
  get busy(): boolean {
    return this.running;
  }

  send(run: () => Promise<void>, kind: SendKind = 'other'): Promise<SendOutcome> {
    return new Promise((done) => {
      if (this.disposed && kind !== 'stop') {
        done('dropped');
        return;
      }
      const job: Job = { kind, run, done };
      if (kind === 'move') {
        this.dropWaiting((j) => j.kind === 'move');
        this.queue.push(job);
      } else if (kind === 'stop') {
        this.dropWaiting((j) => j.kind === 'move');
        const lastStop = this.queue.map((j) => j.kind).lastIndexOf('stop');
        this.queue.splice(lastStop + 1, 0, job);
      } else {
        this.queue.push(job);
      }
      void this.next();
    });
  }

  /** Drops every waiting send except stops, and takes no new ones but stops. */
  dispose(): void {
    this.disposed = true;
    this.dropWaiting((j) => j.kind !== 'stop');
  }

  private dropWaiting(which: (job: Job) => boolean): void {
    const dropped = this.queue.filter(which);
    this.queue = this.queue.filter((j) => !which(j));
    for (const j of dropped) j.done('dropped');
  }

  private async next(): Promise<void> {
    if (this.running) return;
    const job = this.queue.shift();
    if (!job) return;
    this.running = true;
    let outcome: SendOutcome = 'sent';
    try {
      await job.run();
    } catch (error) {
      outcome = 'failed';
      this.onFailure(error);
    } finally {
      this.running = false;
    }
    job.done(outcome);
    void this.next();
  }
}
