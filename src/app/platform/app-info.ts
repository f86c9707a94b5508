import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

export interface AppDetails {
  name: string;
  version: string;
}

/** The app's display name and version as the native shell knows them. */
export abstract class AppInfo {
  abstract details(): Promise<AppDetails>;
}

@Injectable()
export class CapacitorAppInfo extends AppInfo {
  private readonly platform = inject(DevicePlatform);

  async details(): Promise<AppDetails> {
    // A browser has no shell to ask (nor loads its plug-in for it): the page title names the edition.
    const inBrowser = { name: document.title, version: '' };
    if (!this.platform.isDevice()) return inBrowser;
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { name: info.name, version: info.version };
    } catch {
      return inBrowser;
    }
  }
}
