/** The session was refused by the server (HTTP 401). */
export class Logout {
  readonly type = 'Logout';
}

/** The day's answer points may have changed. */
export class RefreshAnswerIntegral {
  readonly type = 'RefreshAnswerIntegral';
}

type EventClass<E> = new () => E;
type Handler<E> = (event: E) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast bus: delivery is deferred to a later task, so a handler never runs
 * inside the call that fired, and an event nobody listens to is lost.
 */
export class Events {
  private static _instance: Events | undefined;
  static get instance(): Events {
    return (this._instance ??= new Events());
  }

  private handlers = new Map<EventClass<unknown>, Set<Handler<unknown>>>();

  fire(event: object): void {
    const type = event.constructor as EventClass<unknown>;
    const listeners = this.handlers.get(type);
    if (!listeners || listeners.size === 0) return;
    const snapshot = [...listeners];
    queueMicrotask(() => {
      for (const h of snapshot) if (listeners.has(h)) h(event);
    });
  }

  on<E>(type: EventClass<E>, handler: Handler<E>): Subscription {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    const h = handler as Handler<unknown>;
    set.add(h);
    return { cancel: () => set.delete(h) };
  }
}
