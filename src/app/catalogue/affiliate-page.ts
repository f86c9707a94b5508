import { inject } from '@angular/core';
import { BrowserTab } from '../platform/browser-tab';
import { InAppBrowser } from '../platform/in-app-browser';
import { absoluteWebAddress } from '../platform/web-address';

/**
 * Opens an affiliate offer's own page: in the phone's browser tab when it offers one, else in the
 * screen's in-app browser. Only http(s) addresses are opened. Call in an injection context.
 */
export function injectAffiliatePage(): (permaLink: string | undefined) => Promise<void> {
  const browserTab = inject(BrowserTab);
  const inAppBrowser = inject(InAppBrowser);
  return async (permaLink) => {
    const address = absoluteWebAddress(permaLink);
    if (!address) return;
    if (await browserTab.isAvailable().catch(() => false)) await browserTab.open(address);
    else inAppBrowser.open(address);
  };
}
