import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';
import { showToast } from './toast';

export interface LocalNotice {
  /** A new notice with the id of one on screen replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler as it was given. */
  payload: string;
}

export type NoticeTapHandler = (payload: string) => void;

/** Notices the app raises itself, on the channel "channel_id" ("Channel Name") on Android. */
export interface LocalNotifications {
  /** Asks for permission where the platform wants that up front, and installs the tap handler. */
  initialize(onTap: NoticeTapHandler): Promise<void>;
  /** Resolves once the notice is shown. */
  show(notice: LocalNotice): Promise<void>;
}

const CHANNEL = { id: 'channel_id', name: 'Channel Name' };
const DEFAULT_IMPORTANCE = 3;
/** "@mipmap/launcher_icon" in the Android shell (also the default in capacitor.config.json). */
const SMALL_ICON = 'launcher_icon';

class CapacitorNotifications implements LocalNotifications {
  private plugin = lazyPlugin(
    () => import('@capacitor/local-notifications'),
    (m) => m.LocalNotifications,
  );
  private channel: Promise<void> | null = null;
  private tapListener: Promise<unknown> | null = null;
  private onTap: NoticeTapHandler = () => {};

  private ensureChannel(): Promise<void> {
    this.channel ??= (async () => {
      if (Capacitor.getPlatform() !== 'android') return;
      const { plugin } = await this.plugin();
      await plugin.createChannel({ ...CHANNEL, importance: DEFAULT_IMPORTANCE });
    })().catch((error: unknown) => {
      this.channel = null;
      throw error;
    });
    return this.channel;
  }

  async initialize(onTap: NoticeTapHandler): Promise<void> {
    this.onTap = onTap;
    const { plugin } = await this.plugin();
    // iOS asks at set-up; Android 13 and later do too (the plugin grants older versions at once).
    await plugin.requestPermissions();
    await this.ensureChannel();
    this.tapListener ??= plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      this.onTap(typeof payload === 'string' ? payload : '');
    });
    await this.tapListener;
  }

  async show(notice: LocalNotice): Promise<void> {
    await this.ensureChannel();
    const { plugin } = await this.plugin();
    await plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: CHANNEL.id,
          smallIcon: SMALL_ICON,
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}

/** Browsers: a system notice where the user allowed them to this site, a toast otherwise. */
class WebNotifications implements LocalNotifications {
  private onTap: NoticeTapHandler = () => {};

  async initialize(onTap: NoticeTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      showToast(notice.body);
      return;
    }
    const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap(notice.payload);
    };
  }
}

export class MemoryNotifications implements LocalNotifications {
  shown: LocalNotice[] = [];
  onTap: NoticeTapHandler | null = null;
  async initialize(onTap: NoticeTapHandler): Promise<void> {
    this.onTap = onTap;
  }
  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
}

export let localNotifications: LocalNotifications = Capacitor.isNativePlatform()
  ? new CapacitorNotifications()
  : new WebNotifications();
export function installLocalNotifications(impl: LocalNotifications): void {
  localNotifications = impl;
}
