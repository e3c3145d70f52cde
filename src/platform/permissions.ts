import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';
import { urlOpener } from './url_opener';

/** A runtime permission as the platform reports it. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** Storage on Android, photos on iOS: what saving a picture or a document needs. */
export interface MediaPermission {
  status(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * Capacitor reports "denied" only once the system will not ask again; a refusal that may be
 * asked again comes back as a prompt.
 */
function fromPluginState(state: PluginState): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Where no plugin reaches the system settings page or the photos permission, a native
 * adapter plugs in through `installMediaPermission`.
 */
class AndroidStoragePermission implements MediaPermission {
  private fs = lazyPlugin(
    () => import('@capacitor/filesystem'),
    (m) => m.Filesystem,
  );
  async status(): Promise<PermissionAnswer> {
    return fromPluginState((await (await this.fs()).plugin.checkPermissions()).publicStorage);
  }
  async request(): Promise<PermissionAnswer> {
    return fromPluginState((await (await this.fs()).plugin.requestPermissions()).publicStorage);
  }
  async openAppSettings(): Promise<void> {
    console.warn('opening the system settings needs the native settings adapter');
  }
}

/** Until a photos adapter is installed, iOS saves are left to fail at the photo library. */
class IosPhotosPermission implements MediaPermission {
  async status(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async request(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async openAppSettings(): Promise<void> {
    await urlOpener.open('app-settings:');
  }
}

/** A browser download needs no permission. */
class NoPermissionNeeded implements MediaPermission {
  async status(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async request(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async openAppSettings(): Promise<void> {}
}

export class MemoryPermission implements MediaPermission {
  constructor(
    public current: PermissionAnswer = 'granted',
    /** The answer to a request; the current status when left out. */
    public answer?: PermissionAnswer,
  ) {}
  requests = 0;
  settingsOpened = 0;
  async status(): Promise<PermissionAnswer> {
    return this.current;
  }
  async request(): Promise<PermissionAnswer> {
    this.requests++;
    this.current = this.answer ?? this.current;
    return this.current;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

const platform = Capacitor.getPlatform();
export let mediaPermission: MediaPermission =
  platform === 'android'
    ? new AndroidStoragePermission()
    : platform === 'ios'
      ? new IosPhotosPermission()
      : new NoPermissionNeeded();
export function installMediaPermission(impl: MediaPermission): void {
  mediaPermission = impl;
}
