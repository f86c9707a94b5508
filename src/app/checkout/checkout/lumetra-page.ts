import { type InAppBrowserPage } from '../../platform/in-app-browser';
import { type LumetraResult, lumetraResult } from './checkout-rules';

/**
 * Follows Lumetra's page until it loads its close address (the page is then closed) or the member
 * closes it: the result read from that address, or null. A failed load calls `failed` and waits on.
 */
export function lumetraOutcome(
  page: InAppBrowserPage,
  failed: () => void,
): Promise<LumetraResult | null> {
  return new Promise((done) => {
    let result: LumetraResult | null = null;
    page.closed.subscribe(() => done(result));
    page.failures.subscribe(failed);
    page.loads.subscribe((address) => {
      if (!address.includes('app-link/close')) return;
      result = lumetraResult(address);
      page.close();
    });
  });
}
