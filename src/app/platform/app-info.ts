import { Injectable } from '@angular/core';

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
  async details(): Promise<AppDetails> {
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { name: info.name, version: info.version };
    } catch {
      // The browser has no shell to ask; the page title names the edition.
      return { name: document.title, version: '' };
    }
  }
}
