import type { AppEventName, WishlistBusEvent } from './events';

/** Application-wide broadcast bus: named events (`AppEvent`) or wishlist maps with "event_name". */
export type BusEvent = AppEventName | WishlistBusEvent;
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
          console.error('event listener failed', e instanceof Error ? e.name : typeof e);
        }
      }
    });
  }

  /** Subscribes to every event; returns the cancel function. */
  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Subscribes to one named event; returns the cancel function. */
  when(name: AppEventName, listener: () => void): () => void {
    return this.on((event) => {
      if (event === name) listener();
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const eventBus = new EventBus();
