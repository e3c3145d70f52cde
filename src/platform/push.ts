// Push messages. Natively through Capacitor's push plugin; on the web of the demo build through a
// server-sent event stream of the demo service, so the whole road can be tried in a browser.
// The messaging token and permission stay with the Firebase layer.
import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';

export interface PushMessage {
  /** The flat data map of the message. */
  data: Record<string, unknown>;
  /** The notification part: what the local copy shows. */
  notification: { title: string; body: string } | null;
}

export interface PushMessaging {
  /** Messages that arrive while the app is in the foreground; returns the cancel function. */
  onForeground(handler: (message: PushMessage) => void): () => void;
  /** Messages opened from the system tray while the app ran; returns the cancel function. */
  onOpened(handler: (message: PushMessage) => void): () => void;
  /** The message whose tap started the app, once. */
  launchMessage(): Promise<PushMessage | null>;
}

function flat(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** A listener set that hands each message to every current handler. */
class Handlers {
  private set = new Set<(m: PushMessage) => void>();
  add(h: (m: PushMessage) => void): () => void {
    this.set.add(h);
    return () => this.set.delete(h);
  }
  emit(m: PushMessage): void {
    for (const h of Array.from(this.set)) h(m);
  }
}

const plugin = lazyPlugin(
  () => import('@capacitor/push-notifications'),
  (m) => m.PushNotifications,
);

class NativePush implements PushMessaging {
  private foreground = new Handlers();
  private opened = new Handlers();
  private launch: PushMessage | null = null;
  private launchTaken = false;
  private ready: Promise<void>;

  constructor() {
    this.ready = plugin().then(async ({ plugin: p }) => {
      await p.addListener('pushNotificationReceived', (n) =>
        this.foreground.emit({
          data: flat(n.data),
          notification: n.title || n.body ? { title: n.title ?? '', body: n.body ?? '' } : null,
        }),
      );
      await p.addListener('pushNotificationActionPerformed', (a) => {
        const message = { data: flat(a.notification.data), notification: null };
        // The first tap before anyone listens is the one that launched the app.
        if (!this.launchTaken && this.launch === null) this.launch = message;
        else this.opened.emit(message);
      });
    });
  }
  onForeground(handler: (m: PushMessage) => void): () => void {
    return this.foreground.add(handler);
  }
  onOpened(handler: (m: PushMessage) => void): () => void {
    return this.opened.add(handler);
  }
  async launchMessage(): Promise<PushMessage | null> {
    await this.ready.catch(() => {});
    if (this.launchTaken) return null;
    this.launchTaken = true;
    const m = this.launch;
    this.launch = null;
    return m;
  }
}

/** Demo build on the web: the demo service pushes messages to the open app over an event stream. */
export class EventStreamPush implements PushMessaging {
  private foreground = new Handlers();
  private source: EventSource | null = null;

  constructor(private readonly url: string) {}

  private connect(): void {
    if (this.source || typeof EventSource === 'undefined') return;
    this.source = new EventSource(this.url);
    this.source.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        return;
      }
      const o = flat(parsed);
      const n = flat(o['notification']);
      this.foreground.emit({
        data: flat(o['data']),
        notification:
          typeof n['title'] === 'string' || typeof n['body'] === 'string'
            ? { title: String(n['title'] ?? ''), body: String(n['body'] ?? '') }
            : null,
      });
    };
  }
  onForeground(handler: (m: PushMessage) => void): () => void {
    this.connect();
    const off = this.foreground.add(handler);
    return off;
  }
  onOpened(): () => void {
    return () => {};
  }
  async launchMessage(): Promise<null> {
    return null;
  }
}

/** Tests, and the web outside the demo build: messages come only when a test sends them. */
export class MemoryPush implements PushMessaging {
  private foreground = new Handlers();
  private opened = new Handlers();
  launch: PushMessage | null = null;
  receive(m: PushMessage): void {
    this.foreground.emit(m);
  }
  open(m: PushMessage): void {
    this.opened.emit(m);
  }
  onForeground(h: (m: PushMessage) => void): () => void {
    return this.foreground.add(h);
  }
  onOpened(h: (m: PushMessage) => void): () => void {
    return this.opened.add(h);
  }
  async launchMessage(): Promise<PushMessage | null> {
    const m = this.launch;
    this.launch = null;
    return m;
  }
}

function choose(): PushMessaging {
  if (Capacitor.isNativePlatform()) return new NativePush();
  const demo = import.meta.env.VITE_DEMO_PUSH_URL;
  return demo ? new EventStreamPush(demo) : new MemoryPush();
}

export let push: PushMessaging = choose();
export function installPush(impl: PushMessaging): void {
  push = impl;
}
