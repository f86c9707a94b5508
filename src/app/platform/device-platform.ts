import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Tells whether the app runs inside the phone's native shell, and on which platform. */
export abstract class DevicePlatform {
  /** True inside the native shell (Android or iOS), false in a browser. */
  abstract isDevice(): boolean;
  abstract platform(): PlatformName;
  /** Resolves once the native shell (or the page) is ready for plug-in calls. */
  abstract ready(): Promise<void>;

  is(name: PlatformName): boolean {
    return this.platform() === name;
  }
}

@Injectable()
export class BrowserDevicePlatform extends DevicePlatform {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }
  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}
