/** Application-wide broadcast bus: events are texts or maps with "event_name". */
export type BusEvent = string | { event_name: string; [key: string]: unknown };
type Listener = (event: BusEvent) => void;

export class EventBus {
  private listeners = new Set<Listener>();

  /** Returns at once; each listener subscribed now gets the event later, in firing order. */
  fire(event: BusEvent): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        try {
          l(event);
        } catch (e) {
          console.error('event listener failed', e);
        }
      }
    });
  }

  /** Subscribes to every event; returns the cancel function. */
  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const eventBus = new EventBus();
