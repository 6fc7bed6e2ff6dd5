/**
 * Runs an async action once at a time: a trigger while it runs joins the
 * running call instead of starting a second one.
 */
export class SingleFlight<T> {
  private running: Promise<T> | null = null;

  get isRunning(): boolean {
    return this.running !== null;
  }

  run(action: () => Promise<T>): Promise<T> {
    if (this.running) return this.running;
    const p = (async () => {
      try {
        return await action();
      } finally {
        this.running = null;
      }
    })();
    this.running = p;
    return p;
  }
}

/** Wraps an action so that overlapping calls share one run. */
export function singleFlight<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  const flight = new SingleFlight<T>();
  return (...args: A) => flight.run(() => action(...args));
}
