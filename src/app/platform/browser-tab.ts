import { Injectable } from '@angular/core';
import { safeWebAddress } from './web-address';

/** Opens an outside address in the system browser's tab. Only http(s) addresses are opened. */
export abstract class BrowserTab {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorBrowserTab extends BrowserTab {
  async open(url: string): Promise<void> {
    const address = safeWebAddress(url);
    if (!address) return;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  }
}
