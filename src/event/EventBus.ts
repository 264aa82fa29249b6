// biome-ignore lint/suspicious/noExplicitAny: an event class may take any constructor arguments
export type EventClass<E extends object> = abstract new (...args: any[]) => E;

export type EventListener<E> = (event: E) => void;

/** A listener's registration; after cancel() the listener is never called again. */
export interface Subscription {
  cancel(): void;
}

class Registration<E> implements Subscription {
  active = true;

  constructor(
    readonly listener: EventListener<E>,
    private readonly registry: Set<Registration<E>>,
  ) {}

  cancel(): void {
    this.active = false;
    this.registry.delete(this);
  }
}

function reportListenerError(error: unknown): void {
  // One failing listener must not keep the event from the others.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Broadcast of field-less events, matched by their exact class. Delivery is asynchronous: after the
 * poster's code has run, in post order, to the listeners present when the event was posted.
 */
export class EventBus {
  private readonly listeners = new Map<EventClass<object>, Set<Registration<object>>>();

  on<E extends object>(type: EventClass<E>, listener: EventListener<E>): Subscription {
    let registry = this.listeners.get(type);
    if (registry === undefined) {
      registry = new Set();
      this.listeners.set(type, registry);
    }
    const registration = new Registration<E>(listener, registry as Set<Registration<E>>);
    registry.add(registration as Registration<object>);
    return registration;
  }

  fire(event: object): void {
    const registry = this.listeners.get(event.constructor as EventClass<object>);
    if (registry === undefined || registry.size === 0) return;
    const recipients = [...registry];
    queueMicrotask(() => {
      for (const registration of recipients) {
        // Cancelled between posting and delivery, possibly by an earlier listener of this event.
        if (!registration.active) continue;
        try {
          registration.listener(event);
        } catch (error) {
          reportListenerError(error);
        }
      }
    });
  }
}

/** The one bus of the process. */
export const eventBus = new EventBus();
