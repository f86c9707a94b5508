import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { absoluteWebAddress } from './web-address';

/** Opens an outside address in the system browser's tab. Only absolute http(s) addresses are opened. */
export abstract class BrowserTab {
  /** Whether the phone offers a browser tab at all. */
  abstract isAvailable(): Promise<boolean>;
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorBrowserTab extends BrowserTab {
  isAvailable(): Promise<boolean> {
    // A browser always has a tab to open; on a phone the plug-in's native side must be there (its
    // web side is only loaded on first use, so it cannot be asked for).
    return Promise.resolve(
      Capacitor.isNativePlatform() ? Capacitor.isPluginAvailable('Browser') : true,
    );
  }
  async open(url: string): Promise<void> {
    const address = absoluteWebAddress(url);
    if (!address) return;
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return;
    }
    // In a browser the plug-in opens a window that keeps `window.opener` pointing at the app.
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
