import { Capacitor } from '@capacitor/core';
import { APP_VERSION } from '../config';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  platform(): PlatformName;
  /** Android id on Android, identifier for vendor on iOS, a stable random id on the web. */
  deviceId(): Promise<string>;
  appVersion(): Promise<string>;
  /** The version when it is known without asking the host (the web build's own); else null. */
  appVersionNow(): string | null;
}

class CapacitorDevice implements DeviceFacts {
  platform(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
  async deviceId(): Promise<string> {
    try {
      const { Device } = await import('@capacitor/device');
      return (await Device.getId()).identifier;
    } catch {
      return '';
    }
  }
  async appVersion(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      try {
        const { App } = await import('@capacitor/app');
        return (await App.getInfo()).version;
      } catch {
        // fall back to the build's own version
      }
    }
    return APP_VERSION;
  }
  appVersionNow(): string | null {
    return Capacitor.isNativePlatform() ? null : APP_VERSION;
  }
}

export class MemoryDevice implements DeviceFacts {
  constructor(
    public name: PlatformName = 'web',
    public id = 'test-device',
    public version = '1.0.0',
  ) {}
  platform(): PlatformName {
    return this.name;
  }
  async deviceId(): Promise<string> {
    return this.id;
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
  appVersionNow(): string | null {
    return this.name === 'web' ? this.version : null;
  }
}

export let device: DeviceFacts = new CapacitorDevice();
export function installDevice(impl: DeviceFacts): void {
  device = impl;
}
