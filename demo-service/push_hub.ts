// Push messages for the demo build on the web: the control path sends one, every open app
// connected to the event stream receives it as a foreground message.

export interface DemoPush {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export class PushHub {
  private listeners = new Set<(message: DemoPush) => void>();

  subscribe(listener: (message: DemoPush) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Returns how many apps it reached. */
  send(message: DemoPush): number {
    for (const l of Array.from(this.listeners)) l(message);
    return this.listeners.size;
  }
}
